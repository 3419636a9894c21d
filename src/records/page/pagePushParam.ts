/** Which password the SMS step and the password screen set: "登录密码" or "处方密码". */
export class UserSecurityParam {
  constructor(public title: string | null = null) {}
}
