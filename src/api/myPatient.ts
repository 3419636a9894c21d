import { HomeMyPatient, type HomeMyPatientObj } from '../records/homeMyPatient';
import { MyPatientTagEntity, type MyPatientTagObj } from '../records/myPatientTagEntity';
import { PatientInfoMessageEntity } from '../records/patientInfoMessageEntity';
import { HttpService } from '../service/httpService';
import { withQuery } from './paths';
import { isSuccess, type Reply } from './reply';

/** The doctor's patients and their tags. */
export class MyPatientDao {
  private constructor() {}

  /** The address of the patient search for a keyword, the keyword encoded. */
  static searchPath(keyword: string): string {
    return withQuery('patient/patient', { keyword });
  }

  static async getMyPatientManagerList(): Promise<(MyPatientTagObj | null)[] | null> {
    const reply = await HttpService.request('patient/tag');
    return isSuccess(reply) ? MyPatientTagEntity.fromJson(reply).obj : null;
  }

  static async deletePatientTag(map: { id: string }): Promise<boolean> {
    return isSuccess(
      await HttpService.request('patient/delete-patients-tag', { method: 'POST', params: map }),
    );
  }

  static async deleteMyPatient(consultId: string): Promise<boolean> {
    return isSuccess(await HttpService.request('patient/deleted', { method: 'POST', params: { consultId } }));
  }

  /** GET on the relative address as given; build a search address with `searchPath`. */
  static async getHomeMyPatient(url: string): Promise<HomeMyPatientObj | null> {
    const reply = await HttpService.request(url);
    return isSuccess(reply) ? HomeMyPatient.fromJson(reply).obj : null;
  }

  /** The recent patients (type 0) or all patients by tag (type 1). */
  static patientsPath(type: 0 | 1): string {
    return withQuery('patient/patient', { type });
  }

  /** One consultation's patient: the card, the disease history and the consultation record. */
  static async getPatientDetails(consultId: string): Promise<PatientInfoMessageEntity | null> {
    const reply = await HttpService.request(withQuery('patient/details', { consultId }), { method: 'GET' });
    return reply ? PatientInfoMessageEntity.fromJson(reply) : null;
  }

  /** Creates a tag; the whole reply (any code), or null when the request failed. */
  static async addTag(tagName: string): Promise<Reply | null> {
    return HttpService.request('patient/tag', { method: 'POST', params: { tagName } });
  }

  /** Sends the tag order (ids as shown); the whole reply, whose message is shown whatever its code. */
  static async sortTags(ids: string[]): Promise<Reply | null> {
    return HttpService.request('patient/sort-tag', { method: 'POST', params: ids });
  }

  /** Files the patient of a consultation under a tag. */
  static async updatePatientTag(id: string, consultId: string): Promise<boolean> {
    return isSuccess(
      await HttpService.request('patient/update-patients-tag', { method: 'POST', params: { id, consultId } }),
    );
  }
}
