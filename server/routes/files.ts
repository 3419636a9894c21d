import { UPLOAD_BODY_LIMIT, UPLOAD_QUOTA_MSG } from '../uploads';
import type { Route } from '../types';

// A plain upload: every file part (a picture or a voice clip, by its bytes) is kept and served by address
// ("/files/<name>"); the reply lists the addresses in the order of the parts. Area uploads use
// `ctx.storeFile` in the same way.
export const routes: Route[] = [
  {
    method: 'POST',
    base: 'doctor',
    path: 'file/upload',
    maxBody: UPLOAD_BODY_LIMIT,
    handler(ctx) {
      if (!ctx.form?.files.length) return ctx.fail('500', '请上传文件');
      const urls: string[] = [];
      for (const f of ctx.form.files) {
        const kept = ctx.storeFile(f.file, 'any');
        if ('error' in kept)
          return ctx.fail('500', kept.error === 'quota' ? UPLOAD_QUOTA_MSG : '不支持的文件类型');
        urls.push(kept.url);
      }
      return ctx.ok({ urls, url: urls[0], fields: ctx.form.fields }, '上传成功');
    },
  },
];
