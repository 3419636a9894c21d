import type { Route } from '../types';

// A plain upload: every file part is kept and served by address ("/files/<name>"); the reply lists
// the addresses in the order of the parts. Area uploads use `ctx.storeFile` in the same way.
export const routes: Route[] = [
  {
    method: 'POST',
    base: 'doctor',
    path: 'file/upload',
    handler(ctx) {
      if (!ctx.form?.files.length) return ctx.fail('500', '请上传文件');
      const urls = ctx.form.files.map((f) => ctx.storeFile(f.file));
      return ctx.ok({ urls, url: urls[0], fields: ctx.form.fields }, '上传成功');
    },
  },
];
