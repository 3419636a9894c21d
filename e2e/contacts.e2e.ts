// The address book and the remark settings, tried as a doctor would in the browser. One server for the
// file: the steps build on each other in order (a request sent, one accepted, a friend renamed and
// deleted, then a patient renamed, tagged and deleted).
import type { Locator } from 'playwright-core';
import { appSessionPerFile, openSignedIn } from './harness';

const { session, e2e } = appSessionPerFile();

const shot = (name: string) => session().page.screenshot({ path: `.tmp/contacts-${name}.png` });
const db = () => session().server.server.state.db;

async function centre(l: Locator) {
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Whether the element lies inside the visible list (below the app bar, above the tab bar). */
async function inView(l: Locator) {
  const b = await l.boundingBox();
  return b !== null && b.y >= 56 && b.y + b.height <= 844 - 50;
}

async function openContactsTab() {
  const { page } = session();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('screen-AddressBookPageScreen').waitFor();
  await page.getByTestId('row-new-friends').waitFor();
}

e2e('the contacts tab lists the friends by letter, and the index bar jumps to a letter', async () => {
  await openSignedIn(session(), '1001');
  const { page } = session();
  await page.getByTestId('MainTabsScreen').waitFor();
  await openContactsTab();
  // Requests wait: the dot is on the fixed row.
  await page.getByTestId('row-new-friends').getByTestId('badge-dot').waitFor();
  await page.getByTestId('section-header-A').waitFor();
  expect(await inView(page.getByTestId('row-friend-2032'))).toBe(false);
  await shot('tab');

  // Drag with the mouse from A down to Y: the bubble shows the letter under the pointer.
  const from = await centre(page.getByTestId('index-letter-A'));
  const to = await centre(page.getByTestId('index-letter-Y'));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.getByTestId('index-bubble').getByText('Y').waitFor();
  await shot('index-drag');
  await page.mouse.up();
  await page.getByTestId('index-bubble').waitFor({ state: 'detached' });
  expect(await inView(page.getByTestId('row-friend-2032'))).toBe(true);
  expect(await inView(page.getByTestId('row-new-friends'))).toBe(false);

  // A tap (touch) on "#" reaches the end of the list.
  const hash = await centre(page.getByTestId('index-letter-#'));
  await page.touchscreen.tap(hash.x, hash.y);
  await page.waitForTimeout(200);
  expect(await inView(page.getByTestId('row-friend-2034'))).toBe(true);
  await shot('index-hash');
});

e2e('search a doctor by mobile number and send a friend request', async () => {
  const { page } = session();
  await page.getByTestId('address-book-add').click();
  await page.getByTestId('screen-SearchFriendScreen').waitFor();
  const field = page.getByTestId('friend-search-input');
  await field.fill('1370000200');
  await field.press('Enter');
  await page.getByText('请输入正确的手机号').waitFor();
  await field.fill('13700002003');
  await field.press('Enter');
  await page.getByTestId('found-doctor-2003').click();
  await page.getByTestId('screen-AddressBookAddFriendsScreen').waitFor();
  await page.getByText('泌尿外科', { exact: false }).waitFor();
  await page.getByTestId('add-friend-message').fill('我是澜泊安互联网医院的林清和医生');
  await shot('add-friend');
  await page.getByTestId('add-friend-send').click();
  await page.getByText('添加成功，请耐心等待对方通过').waitFor();
  // Both the add-friend screen and the search are gone.
  await page.getByTestId('screen-SearchFriendScreen').waitFor({ state: 'detached' });
  await page.getByTestId('screen-AddressBookPageScreen').waitFor();
  expect(db().contacts.requests[0]).toMatchObject({
    fromId: '1001',
    toId: '2003',
    isPass: -1,
    remarks: '我是澜泊安互联网医院的林清和医生',
  });
});

e2e('accept a friend request with a remark name', async () => {
  const { page } = session();
  await page.getByTestId('row-new-friends').click();
  await page.getByTestId('screen-AddressBookNewFriendsListScreen').waitFor();
  await page.getByTestId('request-fr-3-button').getByText('已拒绝').waitFor();
  await shot('requests');
  await page.getByTestId('request-fr-1-button').click();
  await page.getByTestId('screen-AddressBookAddFriendsScreen').waitFor();
  await page.getByText('备注信息').waitFor();
  await page.getByTestId('add-friend-agree').click();
  await page.getByTestId('screen-EditInputScreen').waitFor();
  await page.getByTestId('edit-input-field').fill('孙主任');
  await page.getByTestId('edit-input-submit').click();
  // Back on the request list, reloaded from page 1.
  await page.getByTestId('screen-AddressBookAddFriendsScreen').waitFor({ state: 'detached' });
  await page.getByTestId('request-fr-1-button').getByText('已添加').waitFor();
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('row-friend-1006').getByText('孙主任').waitFor();
});

e2e("open a friend's details and change the remark", async () => {
  const { page } = session();
  await page.getByTestId('row-friend-1004').click();
  await page.getByTestId('screen-AddressBookAddFriendsDetailScreen').waitFor();
  await page.getByText('专业擅长：脑血管病、头痛、癫痫').waitFor();
  await shot('detail');
  await page.getByTestId('friend-settings').click();
  await page.getByTestId('screen-AddressBookNameSettingScreen').waitFor();
  await page.getByTestId('setting-remark').getByText('王嘉树').click();
  await page.getByTestId('screen-EditInputScreen').waitFor();
  await page.getByTestId('edit-input-field').fill('王主任');
  await page.getByTestId('edit-input-submit').click();
  // The editor and the settings close; the detail shows the new name.
  await page.getByTestId('screen-AddressBookNameSettingScreen').waitFor({ state: 'detached' });
  await page.getByTestId('screen-AddressBookAddFriendsDetailScreen').getByText('王主任').waitFor();
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('row-friend-1004').getByText('王主任').waitFor();
});

e2e('delete a friend', async () => {
  const { page } = session();
  await page.getByTestId('row-friend-1004').click();
  await page.getByTestId('friend-settings').click();
  await page.getByTestId('setting-delete').click();
  await page.getByText('是否确定删除？').waitFor();
  // "取消" closes only the dialog.
  await page.getByTestId('confirm-sheet').getByText('取消', { exact: true }).click();
  await page.getByTestId('screen-AddressBookNameSettingScreen').waitFor();
  await page.getByTestId('setting-delete').click();
  await page.getByTestId('confirm-sheet').getByText('确定', { exact: true }).click();
  await page.getByTestId('screen-AddressBookAddFriendsDetailScreen').waitFor({ state: 'detached' });
  await page.getByTestId('screen-AddressBookPageScreen').waitFor();
  await page.getByTestId('row-friend-1003').waitFor();
  expect(await page.getByTestId('row-friend-1004').count()).toBe(0);
});

e2e("a patient's remark and tag from the details, then deleting the patient", async () => {
  const { page } = session();
  await page.getByTestId('tab-0').click();
  await page.getByText('我的患者', { exact: true }).click();
  await page.getByTestId('screen-MyPatientScreen').waitFor();
  await page.getByTestId('recent-patients').getByText('杨磊').click();
  await page.getByTestId('screen-PatientDetailsScreen').waitFor();
  await page.getByTestId('patient-settings').click();
  await page.getByTestId('screen-AddressBookNameSettingScreen').waitFor();
  await page.getByTestId('setting-tag').getByText('未标签').waitFor();

  await page.getByTestId('setting-remark').getByText('杨磊').click();
  await page.getByTestId('edit-input-field').fill('杨磊(复诊)');
  await page.getByTestId('edit-input-submit').click();
  // Only the editor closes; the row shows the new remark.
  await page.getByTestId('setting-remark').getByText('杨磊(复诊)').waitFor();

  await page.getByTestId('setting-tag').click();
  await page.getByTestId('screen-PatientChooseTagScreen').waitFor();
  await page.getByTestId('choose-tag-糖尿病').click();
  await page.getByTestId('setting-tag').getByText('糖尿病').waitFor();
  await shot('patient-settings');

  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('screen-PatientDetailsScreen').getByText('杨磊(复诊)').waitFor();
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('patients-tab-1').click();
  await page.getByTestId('tag-group-糖尿病').getByText('糖尿病').click();
  await page.getByTestId('all-patients').getByText('杨磊(复诊)').waitFor();
  await shot('patient-tagged');

  await page.getByTestId('all-patients').getByText('杨磊(复诊)').click();
  await page.getByTestId('patient-settings').click();
  await page.getByTestId('setting-delete').click();
  await page.getByText('确定删除？').waitFor();
  await page.getByTestId('confirm-sheet').getByText('确定', { exact: true }).click();
  await page.getByTestId('screen-PatientDetailsScreen').waitFor({ state: 'detached' });
  await page.getByTestId('screen-MyPatientScreen').waitFor();
  await page.getByTestId('patients-tab-0').click();
  await page.getByTestId('recent-patients').getByText('陈静').waitFor();
  expect(await page.getByText('杨磊(复诊)').count()).toBe(0);
});
