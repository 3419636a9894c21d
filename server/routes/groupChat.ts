// What the chat's surroundings need beyond the other areas: adding a common phrase and putting the
// phrases in the doctor's order. The list itself is the message area's (`db.message.phrases`, each
// phrase with its doctor); the ids of new phrases come from `db.groupChat.nextPhraseId`.
import type { Route, RouteContext } from '../types';
import { bodyOf, text, userIdOf } from './area_util';
import { PHRASE_LIMIT, type Phrase } from './editor';
import { myPhrases } from './owner';

const phrases = (ctx: RouteContext): Phrase[] => ctx.db.message.phrases as Phrase[];

/** The ids are exactly the doctor's phrases' ids, each once, in some order. */
function isPermutation(ids: unknown, list: Phrase[]): ids is string[] {
  if (!Array.isArray(ids) || ids.length !== list.length) return false;
  if (!ids.every((id) => typeof id === 'string')) return false;
  const known = new Set(list.map((p) => p.id));
  return new Set(ids).size === ids.length && ids.every((id) => known.has(id as string));
}

export const routes: Route[] = [
  {
    method: 'POST',
    base: 'doctor',
    path: 'phrase/phrase',
    handler(ctx) {
      const phrase = text(ctx, 'phrase');
      if (!phrase) return ctx.fail('500', '请输入常用语');
      if ([...phrase].length > PHRASE_LIMIT) return ctx.fail('500', `常用语不能超过${PHRASE_LIMIT}个字`);
      const id = `ph-${ctx.db.groupChat.nextPhraseId++}`;
      phrases(ctx).push({ id, doctorId: userIdOf(ctx), phrase });
      return ctx.ok(null, '添加成功');
    },
  },
  {
    // The doctor's whole list in its new order; a list that is not the stored one (an id missing,
    // unknown, another doctor's or twice) changes nothing. Other doctors' phrases stay as they are.
    method: 'POST',
    base: 'doctor',
    path: 'phrase/sort-phrase',
    handler(ctx) {
      const list = myPhrases<Phrase>(ctx);
      const ids = bodyOf(ctx).ids;
      if (!isPermutation(ids, list)) return ctx.fail('500', '常用语已变化，请刷新后重试');
      const byId = new Map(list.map((p) => [p.id, p]));
      const others = phrases(ctx).filter((p) => !byId.has(p.id));
      ctx.db.message.phrases = [...others, ...ids.map((id) => byId.get(id)!)];
      return ctx.ok(null, '排序成功');
    },
  },
];
