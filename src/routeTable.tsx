/*
 * Turns a route name and an untyped argument into a screen, checking the argument before the
 * screen gets it. A lookup builds the table, finds the entry by its exact name, runs the entry's
 * check unless the argument is empty, and then calls its build function. Entries come from two
 * helpers: one for screens without an argument and one that pairs a runtime check with a typed
 * builder. The compiler does not compare the type written at an entry with its check, so the two
 * must be changed together.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from './common/utils/navigator_utils';
import { DoctorMessageObj, HistoryMessageData, ServiceSettingModel } from './model';
import {
  DoctorCer,
  DoctorHeaderImg,
  DrugInfoModel,
  MessageCommonModel,
  UserSecurityParam,
} from './pageModel';
import { BottomNavigationWidget } from './pageWidget/TabbarViewController';
import * as Login from './pageWidget/LoginWidGet/screens';
import { LoginWebViewArg } from './pageWidget/LoginWidGet/args';
import * as Msg from './pageWidget/Message/screens';
import {
  MeetingArguments,
  MessageAddDrugListData,
  MessageAddDrugsData,
  MessageGroupInfoData,
  PatientHealthDetailData,
} from './pageWidget/Message/args';
import * as Home from './pageWidget/HomePageWidget/screens';
import {
  CommonlyMedicineAddType,
  CommonlyMedicineDetailMessageData,
  HomePatientSearch,
  MedicineSearchListType,
  PatientDetailsData,
  PhotoPreviewParam,
} from './pageWidget/HomePageWidget/args';
import * as Book from './pageWidget/AdressBook/screens';
import {
  AddressBookAddFriendsDetailType,
  AdressBookAddFriendsData,
  BookNameSetting,
} from './pageWidget/AdressBook/args';
import { isPictureFile, SimpleCropRoute, type PictureFile } from './widget/upload/SimpleCropRoute';
import * as My from './pageWidget/My/screens';
import {
  AuthResultContent,
  EditInputType,
  ElectronicPrescriptionArguments,
  QRCodeData,
} from './pageWidget/My/args';

/** Thrown while a page builds when its name is unknown or its argument has the wrong type. */
export class RouteError extends Error {
  /**
   * Setting the name makes printed errors read "RouteError: …" instead of the inherited "Error:
   * …".
   */
  constructor(message: string) {
    super(message);
    this.name = 'RouteError';
  }
}

// Argument checks. An empty argument (null or undefined) always passes and reaches the screen as null.
type Check = (arg: unknown) => boolean;
/**
 * Used for routes without an argument: whatever the caller passes is accepted and then dropped, so
 * a stray argument does not fail the route.
 */
const anything: Check = () => true;
/**
 * Refuses NaN, infinities and fractions as well as numeric text: 2 passes, 1.5 and "2" do not.
 * There is no range check, so -1 passes too and the screen has to cope with it.
 */
const int: Check = (a) => typeof a === 'number' && Number.isInteger(a);
/**
 * Takes real booleans only; 0, 1 and "true" are refused, not converted.
 */
const bool: Check = (a) => typeof a === 'boolean';
/**
 * Ids travel as text, so the number 12 is refused where "12" passes. The empty string is not an
 * empty argument: it passes this check and reaches the screen as it is.
 */
const text: Check = (a) => typeof a === 'string';
/**
 * Accepts plain objects only, such as a literal or the result of JSON.parse. Arrays, class
 * instances and objects made with a null prototype are refused, because their prototype is not
 * Object.prototype. The keys and values are not looked at, so the screen must check those itself.
 */
const map: Check = (a) =>
  typeof a === 'object' && a !== null && !Array.isArray(a) && Object.getPrototypeOf(a) === Object.prototype;
/**
 * Goes by the prototype chain, not by shape: a subclass instance passes, while an object with the
 * same fields does not. A spread copy or a JSON round trip loses the class, so an argument treated
 * that way has to be constructed again before it is handed to the route.
 */
const instance =
  (type: abstract new (...args: never[]) => unknown): Check =>
  (a) =>
    a instanceof type;
/**
 * An empty array passes, since no element contradicts the test. A single null or foreign element
 * refuses the whole list: for DrugInfoModel, a list of one model and one plain object fails.
 */
const listOf =
  (type: abstract new (...args: never[]) => unknown): Check =>
  (a) =>
    Array.isArray(a) && a.every((e) => e instanceof type);

/**
 * The two functions belong together: the builder casts its argument without looking at it, so it
 * may run only after the check has passed or when the argument is empty.
 */
interface RouteEntry {
  /**
   * Is not called for null or undefined, so a check need not allow for them.
   */
  check: Check;
  /**
   * Only creates the element; the screen component itself runs later, when React renders it.
   */
  build: (arg: unknown) => ReactNode;
}

/**
 * The outer arrow takes no parameter, so the route's argument cannot leak into the screen.
 */
const none = (build: () => ReactNode): RouteEntry => ({ check: anything, build: () => build() });
/**
 * The comma in the type parameter list is needed in a .tsx file, where a bare <T> before the
 * parenthesis would be parsed as a JSX tag.
 */
const withArg = <T,>(check: Check, build: (arg: T | null) => ReactNode): RouteEntry => ({
  check,
  // Joins undefined and null into null, so screens have one empty case to handle. It uses ?? and
  // not ||, because 0, false and "" are real arguments: index 0 must reach the screen as 0. The
  // cast is sound only as far as the entry's check matches T.
  build: (a) => build((a ?? null) as T | null),
});

/**
 * The keys are the names that callers pass, matched character by character, so leading underscores
 * and unusual spellings are part of the contract; renaming one here breaks each caller that still
 * uses the old name. The classes given to the checks are read when this function runs, not while
 * modules load, so a screen module that imports this one back does not find them undefined at that
 * point. To add a route, choose a check that proves the type written in withArg, and let the
 * screen accept null.
 */
function buildTable(): Record<string, RouteEntry> {
  return {
    _ConsultationManagementWidget: withArg<number>(int, (a) => (
      <Home.ConsultationManagementWidget initialIndex={a} />
    )),
    _ConsultationInvitationWidget: none(() => <Home.ConsultationInvitationWidget />),
    _DeclineInvitationWidget: none(() => <Home.DeclineInvitationWidget />),
    _InitiateAConsultation: none(() => <Home.InitiateAConsultation />),
    AboutRalmo: none(() => <My.AboutRalmo />),
    _ConsulationChoosePhysicianWidget: withArg<boolean>(bool, (a) => (
      <Home.ConsulationChoosePhysicianWidget value={a} />
    )),
    _ConsulationPhysicianSearch: none(() => <Home.ConsulationPhysicianSearch />),
    loginViewController: none(() => <Login.LoginViewControllerWidget />),
    _LoginProtocolWidget: none(() => <Login.LoginProtocolWidget />),
    _RegisterdControllerWidget: none(() => <Login.RegisterdControllerWidget />),
    _PerfectInfonrmationWidget: none(() => (
      <Login.PerfectInfonrmationWidget job="" department="" hospital="" />
    )),
    _LoginChooseHospitalWidget: none(() => <Login.LoginChooseHospitalWidget />),
    _LoginSelectDepartmentWidget: none(() => <Login.LoginSelectDepartmentWidget />),
    _LoginChooseJobWidget: none(() => <Login.LoginChooseJobWidget />),
    _ForgetPasswordWidget: none(() => <Login.ForgetPasswordWidget />),
    homeMyAppointment: none(() => <Home.HomeMyAppointmentWidget />),
    CommonlyMedicineList: none(() => <Home.CommonlyMedicineList />),
    CommonlyMedicineAdd: withArg<CommonlyMedicineAddType>(instance(CommonlyMedicineAddType), (a) => (
      <Home.CommonlyMedicineAdd data={a} />
    )),
    MessageAddDrugs: withArg<MessageAddDrugsData>(instance(MessageAddDrugsData), (a) => (
      <Msg.MessageAddDrugs data={a} />
    )),
    MessageAddDrugList: withArg<MessageAddDrugListData>(instance(MessageAddDrugListData), (a) => (
      <Msg.MessageAddDrugList data={a} />
    )),
    MyPatientTagManger: none(() => <Home.MyPatientTagManger />),
    CommonlyMedicineDetailMessage: withArg<CommonlyMedicineDetailMessageData>(
      instance(CommonlyMedicineDetailMessageData),
      (a) => <Home.CommonlyMedicineDetailMessage data={a} />,
    ),
    CommonlyMedicineSearch: none(() => <Home.CommonlyMedicineSearch />),
    CommonlyMedicineSearchList: withArg<MedicineSearchListType>(instance(MedicineSearchListType), (a) => (
      <Home.CommonlyMedicineSearchList data={a} />
    )),
    SimpleCropRoute: withArg<PictureFile>(isPictureFile, (a) => <SimpleCropRoute file={a} />),
    homeMyInvite: none(() => <Home.HomeMyInviteWidget />),
    homeMyPatient: withArg<boolean>(bool, (a) => <Home.HomePatientWidget isChoose={a} />),
    homPatientSearch: withArg<HomePatientSearch>(instance(HomePatientSearch), (a) => (
      <Home.HomePatientSearchWidget data={a} />
    )),
    MyPatientChooseTag: withArg<string>(text, (a) => <Home.MyPatientChooseTag id={a} />),
    _PatientDetailsWidget: withArg<PatientDetailsData>(instance(PatientDetailsData), (a) => (
      <Home.PatientDetailsWidget data={a} />
    )),
    QRCodeWidget: withArg<QRCodeData>(instance(QRCodeData), (a) => <My.QRCodeWidget data={a} />),
    _PhotoPreview: withArg<PhotoPreviewParam>(instance(PhotoPreviewParam), (a) => (
      <Home.PhotoPreview param={a} />
    )),
    _ConsultingManagementWidget: withArg<number>(int, (a) => (
      <Home.ConsultingManagementWidget initialIndex={a} />
    )),
    homAttention: none(() => <Home.HomAttentionWidget />),
    '/': none(() => <BottomNavigationWidget />),
    RealNameAuth: none(() => <My.RealNameAuth />),
    PersonalInformation: withArg<DoctorCer>(instance(DoctorCer), (a) => <My.PersonalInformation data={a} />),
    ChooseAuth: none(() => <My.ChooseAuth />),
    CertAuth: withArg<DoctorCer>(instance(DoctorCer), (a) => <My.CertAuth data={a} />),
    MechanismAuth: none(() => <My.MechanismAuth />),
    _MyAccountWidget: none(() => <My.MyAccountWidget />),
    _MyAcountRecondWidget: withArg<string>(text, (a) => <My.MyAcountRecondWidget title={a} />),
    _PrescriptionManagementWidget: none(() => <Msg.PrescriptionManagementWidget />),
    _ElectronicPrescriptionWidget: withArg<ElectronicPrescriptionArguments>(
      instance(ElectronicPrescriptionArguments),
      (a) => <Msg.ElectronicPrescriptionWidget data={a} />,
    ),
    InputPassword: withArg<Record<string, unknown>>(map, (a) => <Msg.InputPassword data={a} />),
    PatientHealthDetail: withArg<PatientHealthDetailData>(instance(PatientHealthDetailData), (a) => (
      <Msg.PatientHealthDetail data={a} />
    )),
    _DrugAddWidget: withArg<DrugInfoModel[]>(listOf(DrugInfoModel), (a) => <Msg.DrugAddWidget data={a} />),
    MessageGroupInfoSetting: withArg<MessageGroupInfoData>(instance(MessageGroupInfoData), (a) => (
      <Msg.MessageGroupInfoSetting data={a} />
    )),
    _ServiceSettingsWidget: none(() => <My.ServiceSettingsWidget />),
    _DoctorsSignatureWidget: none(() => <My.DoctorsSignatureWidget />),
    _DoctorsSignatureDetailWidget: none(() => <My.DoctorsSignatureDetailWidget />),
    _GraphicSwitchWidget: withArg<ServiceSettingModel>(instance(ServiceSettingModel), (a) => (
      <My.GraphicSwitchWidget data={a} />
    )),
    _ServiceVideoInviteSettingWidget: withArg<ServiceSettingModel>(instance(ServiceSettingModel), (a) => (
      <My.ServiceVideoInviteSettingWidget data={a} />
    )),
    _ServiceVideoSettingWidget: withArg<ServiceSettingModel>(instance(ServiceSettingModel), (a) => (
      <My.ServiceVideoSettingWidget data={a} />
    )),
    _ServiceTimesSettingWidget: withArg<ServiceSettingModel>(instance(ServiceSettingModel), (a) => (
      <My.ServiceTimesSettingWidget data={a} />
    )),
    _FirstVisitSettingWidget: none(() => <My.FirstVisitSettingWidget />),
    _FirstVisitSettingSearchWidget: none(() => <My.FirstVisitSettingSearchWidget />),
    _FirstVisitSettingDetailWidget: none(() => <My.FirstVisitSettingDetailWidget />),
    _ServiceShowSettingWdiget: withArg<ServiceSettingModel>(instance(ServiceSettingModel), (a) => (
      <My.ServiceShowSettingWdiget data={a} />
    )),
    _MyInfoMessageWidget: none(() => <My.MyInfoMessageWidget />),
    _MyInfoMessageUploadHeaderWidget: withArg<DoctorHeaderImg>(instance(DoctorHeaderImg), (a) => (
      <My.MyInfoMessageUploadHeaderWidget data={a} />
    )),
    _MySettingSafeWidget: none(() => <My.MySettingSafeWidget />),
    _ConsultationRecordWidget: withArg<string>(text, (a) => <Msg.ConsultationRecordWidget id={a} />),
    _EditInputTypeWidget: withArg<EditInputType>(instance(EditInputType), (a) => (
      <Msg.EditInputTypeWidget data={a} />
    )),
    _MessageGroupSettingWidget: withArg<string>(text, (a) => <Msg.MessageGroupSettingWidget id={a} />),
    _AdressBookPageWidget: withArg<boolean>(bool, (a) => <Book.AdressBookPageWidget showBack={a} />),
    _AdressBookNewFriendsListWidget: none(() => <Book.AdressBookNewFriendsListWidget />),
    _AdressBookAddFriendsWidget: withArg<AdressBookAddFriendsData>(
      instance(AdressBookAddFriendsData),
      (a) => <Book.AdressBookAddFriendsWidget data={a} />,
    ),
    _AdressBookAddFriendsDetailWidget: withArg<AddressBookAddFriendsDetailType>(
      instance(AddressBookAddFriendsDetailType),
      (a) => <Book.AdressBookAddFriendsDetailWidget data={a} />,
    ),
    _AdressBookNameSettingWidget: withArg<BookNameSetting>(instance(BookNameSetting), (a) => (
      <Book.AdressBookNameSettingWidget data={a} />
    )),
    Tim: withArg<DoctorMessageObj>(instance(DoctorMessageObj), (a) => <Msg.Tim data={a} />),
    ConsultationResult: withArg<string>(text, (a) => <Msg.ConsultationResult id={a} />),
    _ServiceNotificationWidget: none(() => <Msg.ServiceNotificationWidget />),
    // The builder checks the argument's type and drops the value.
    _ServiceNotificationAddWidget: withArg<MessageCommonModel>(instance(MessageCommonModel), () => (
      <Msg.ServiceNotificationAddWidget />
    )),
    _ServiceNotificationEditeWidget: none(() => <Msg.ServiceNotificationEditeWidget />),
    MeetingPage: withArg<MeetingArguments>(instance(MeetingArguments), (a) => (
      <Msg.MeetingWidget meetingArguments={a} />
    )),
    _ContactMeWidget: none(() => <My.ContactMeWidget />),
    _MySttingWidget: none(() => <My.MySttingWidget />),
    _MySettingCodeWidget: withArg<UserSecurityParam>(instance(UserSecurityParam), (a) => (
      <My.MySettingCodeWidget data={a} />
    )),
    _MySettingChangePasswordWidget: withArg<UserSecurityParam>(instance(UserSecurityParam), (a) => (
      <My.MySettingChangePasswordWidget data={a} />
    )),
    LoginWebView: withArg<LoginWebViewArg>(instance(LoginWebViewArg), (a) => <Login.LoginWebView arg={a} />),
    AuthResult: withArg<AuthResultContent>(instance(AuthResultContent), (a) => <My.AuthResult data={a} />),
    CertSuccessWidget: withArg<AuthResultContent>(instance(AuthResultContent), (a) => (
      <My.CertSuccessWidget data={a} />
    )),
    ConsultatiionDetail: withArg<string>(text, (a) => <Home.ConsultatiionDetail id={a} />),
    ConsultationNoticeDetail: withArg<string>(text, (a) => <Home.ConsultationNoticeDetail id={a} />),
    MessageGroupInfo: withArg<string>(text, (a) => <Msg.MessageGroupInfo id={a} />),
    CallPage: withArg<HistoryMessageData>(instance(HistoryMessageData), (a) => <Msg.CallPage data={a} />),
    Diagnosis: withArg<string>(text, (a) => <Msg.Diagnosis id={a} />),
  };
}

/** Every route name the table resolves, in table order. */
export const routeNames = (): string[] => Object.keys(buildTable());

/**
 * Builds the page of a named route: the screen under the page container that pins text scale to 1.0.
 * Throws `RouteError` for an unknown name or an argument of the wrong type; the page shows the
 * error page in its place.
 */
export function buildRoutePage(name: string, argument: unknown): ReactNode {
  // The table is built anew for each page. That creates small objects and closures only; no screen
  // element exists until the chosen entry's build function is called.
  const table = buildTable();
  // The own-property test keeps names inherited from Object.prototype out. With a plain index,
  // "constructor" or "toString" would yield a function, get past the missing-entry test below and
  // fail later with an unrelated error.
  const entry = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  // Comes before the argument test, so an unknown name is reported as such whatever argument came
  // with it.
  if (!entry) throw new RouteError(`no route named "${name}"`);
  // An empty argument skips the check, even on routes that declare a type. For
  // _ConsultationManagementWidget, 2 gives initialIndex 2, undefined gives null, and "2" throws.
  // The message names the route but not the value, so argument contents such as ids stay out of
  // the error text.
  if (argument !== null && argument !== undefined && !entry.check(argument)) {
    throw new RouteError(`route "${name}" got an argument of the wrong type`);
  }
  // Errors thrown while the screen renders do not come from this call, because the builder only
  // returns an element; a try block around this function catches the route errors above but not
  // those.
  return NavigatorUtils.pageContainer(entry.build(argument));
}
