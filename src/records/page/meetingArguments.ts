/** Room credentials of a video call. */
export class MeetingArguments {
  constructor(
    public roomId: number | null = null,
    public sdkAppId: number | null = null,
    public userId: string | null = null,
    public userSig: string | null = null,
    public enableVideo: boolean | null = null,
    public enableAudio: boolean | null = null,
    public enableBeauty: boolean | null = null,
  ) {}
}
