import { HomeMyPatient, type HomeMyPatientObj } from '../records/homeMyPatient';
import { MyPatientTagEntity, type MyPatientTagObj } from '../records/myPatientTagEntity';
import { HttpService } from '../service/httpService';
import { withQuery } from './paths';
import { isSuccess } from './reply';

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
}
