import type { DoctorInfoDetail } from '../doctorInfoDetail';

/** Argument of the personal-information and certificate steps: the "doctor/doctor" reply of the real-name step. */
export class DoctorCer {
  constructor(public doctorInfoDetail: DoctorInfoDetail | null = null) {}
}

/** A picture picked on the device and not uploaded yet. */
export interface PickedImageFile {
  uri: string;
  name?: string;
  mimeType?: string;
}

/** Argument of the avatar upload: the current avatar address, or the picked file when there is one. */
export class DoctorHeaderImg {
  constructor(
    public imageUrl: string | null = null,
    public imageFile: PickedImageFile | null = null,
  ) {}
}
