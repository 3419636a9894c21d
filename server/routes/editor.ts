// The saves of the shared text editor that no other area answers: changing and deleting a common phrase.
// The phrases are the message area's list (`db.message.phrases`, which "phrase/phrase" lists and adds to);
// each belongs to one doctor, and another doctor's is answered as an unknown one.
import type { Route, RouteContext } from '../types';
import { bodyOf, rowRoute, text } from './area_util';
import { ownPhrase } from './owner';

export interface Phrase {
  id: string;
  doctorId: string;
  phrase: string;
}

/** The longest phrase the editor lets a doctor write. */
export const PHRASE_LIMIT = 50;

const phrases = (ctx: RouteContext): Phrase[] => ctx.db.message.phrases as Phrase[];
const phraseById = (ctx: RouteContext, id: unknown): Phrase | undefined => ownPhrase<Phrase>(ctx, id);

export const routes: Route[] = [
  rowRoute({
    method: 'POST',
    base: 'doctor',
    path: 'phrase/update-phrase',
    find: (ctx) => phraseById(ctx, bodyOf(ctx).id),
    missing: '常用语不存在',
    handler(ctx, p) {
      const phrase = text(ctx, 'phrase');
      if (!phrase) return ctx.fail('500', '请输入常用语');
      if ([...phrase].length > PHRASE_LIMIT) return ctx.fail('500', `常用语不能超过${PHRASE_LIMIT}个字`);
      p.phrase = phrase;
      return ctx.ok(null, '修改成功');
    },
  }),
  rowRoute({
    method: 'POST',
    base: 'doctor',
    path: 'phrase/delete-phrase/:id',
    find: (ctx) => phraseById(ctx, ctx.params.id),
    missing: '常用语不存在',
    handler(ctx, p) {
      phrases(ctx).splice(phrases(ctx).indexOf(p), 1);
      return ctx.ok(null, '删除成功');
    },
  }),
];
