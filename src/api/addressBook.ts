import { AddressBookDoctorDetail, type AddressBookDoctorDetailObj } from '../records/addressBookDoctorDetail';
import {
  AddressBookNewFriends,
  type AddressBookNewFriendsObj,
  type AddressBookNewFriendsRecord,
} from '../records/addressBookNewFriends';
import { ContactsEntity, type ContactsEntityObj } from '../records/contactsEntity';
import { SearchContactsEntity, type SearchContactsObj } from '../records/searchContactsEntity';
import { HttpService } from '../service/httpService';
import { withQuery, withSegment } from './paths';
import { isSuccess } from './reply';

/** The address book of doctor friends. */
export class AddressBookDao {
  private constructor() {}

  /** All friends by initial letter. */
  static async getContactsList(): Promise<(ContactsEntityObj | null)[] | null> {
    const reply = await HttpService.request('contacts/contacts');
    return isSuccess(reply) ? ContactsEntity.fromJson(reply).obj : null;
  }

  /** The reply's `obj` as it came (true when friend requests wait for an answer); false on failure. */
  static async isHadFriends(): Promise<unknown> {
    const reply = await HttpService.request('contacts/is-friend-req');
    return isSuccess(reply) ? (reply.obj ?? null) : false;
  }

  /** The doctor with this mobile number. */
  static async searchContact(tel: string): Promise<SearchContactsObj | null> {
    const reply = await HttpService.request(withSegment('contacts/contacts', tel));
    return isSuccess(reply) ? SearchContactsEntity.fromJson(reply).obj : null;
  }

  static async getFriendsDetail(doctorId: string): Promise<AddressBookDoctorDetailObj | null> {
    const reply = await HttpService.request(withQuery('contacts/friend-info', { doctorId }));
    return isSuccess(reply) ? AddressBookDoctorDetail.fromJson(reply).obj : null;
  }

  /** Sends a friend request with its verification message. */
  static async addFriends(map: { friendId: string; remarks: string }): Promise<boolean> {
    return isSuccess(await HttpService.request('contacts/apply-friend', { method: 'POST', params: map }));
  }

  /** Answers a friend request: `isPass` 1 accepts (with the remark name), 0 refuses. */
  static async agreeOrRefuseButtonAction(map: {
    id: string;
    isPass: number;
    remarks: string;
  }): Promise<boolean> {
    return isSuccess(await HttpService.request('contacts/new-friends', { method: 'POST', params: map }));
  }

  /** Sets a friend's remark name. */
  static async singleChangeName(map: { doctorId: string; remarks: string }): Promise<boolean> {
    return isSuccess(await HttpService.request('contacts/update-remarks', { method: 'POST', params: map }));
  }

  /** Deletes a friend; the id travels in the query and the body is empty. */
  static async deleteFriendsByIds(doctorId: string): Promise<boolean> {
    return isSuccess(
      await HttpService.request(withQuery('contacts/delete-friend', { doctorId }), { method: 'POST' }),
    );
  }

  /** One page of friend requests (10 a page) with the page count; null on failure. */
  static async getNewFriendsPage(pageNum: number): Promise<AddressBookNewFriendsObj | null> {
    const reply = await HttpService.request(withQuery('contacts/new-friends', { pageNum, pageSize: 10 }));
    return isSuccess(reply) ? AddressBookNewFriends.fromJson(reply).obj : null;
  }

  /** The friend requests of one page (10 a page); null on failure or when the page has no rows. */
  static async getNewFriendsList(pageNum: number): Promise<(AddressBookNewFriendsRecord | null)[] | null> {
    const reply = await HttpService.request(withQuery('contacts/new-friends', { pageNum, pageSize: 10 }));
    if (!isSuccess(reply)) return null;
    return AddressBookNewFriends.fromJson(reply).obj?.records ?? null;
  }
}
