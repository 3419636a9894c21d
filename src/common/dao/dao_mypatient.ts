import { HomeMyPatient, type HomeMyPatientObj } from '../../model/HomeMyPatient';
import { MyPatientTagEntity, type MyPatientTagObj } from '../../model/my_patient_tag_entity';
import { HttpService } from '../../service/http_service';
import { withQuery } from './dao_path';
import { isSuccess } from './dao_reply';

/** The doctor's patients and their tags. */
export class MyPatientPage {
  private constructor() {}

  /** The address of the patient search for a keyword, the keyword encoded. */
  static searchPath(keyword: string): string {
    return withQuery('patient/patient', { keyword });
  }

  static async getMyPatientMangerList(): Promise<(MyPatientTagObj | null)[] | null> {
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
