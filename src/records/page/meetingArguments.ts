/** Room credentials of a video call, as the in-call view takes them; never serialised. */
export class MeetingArguments {
  constructor(
    public roomId: number | null = null,
    public sdkAppId: number | null = null,
    public userId: string | null = null,
    public userSig: string | null = null,
    /** Both builders set true, true and 1; the view always starts with camera and microphone on. */
    public enabledCamera: boolean | null = null,
    public enabledMicrophone: boolean | null = null,
    public quality: number | null = null,
  ) {}
}
