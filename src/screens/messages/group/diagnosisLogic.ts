import type { DiagnosisObj } from '../../../records/index';

/** "编辑" is offered only when the reply says so. */
export const canEdit = (d: DiagnosisObj): boolean => d.isUpdate === true;

/** The opinion "编辑" starts from: the applying doctor's for "apply", else the invited doctor's. */
export const ownOpinion = (d: DiagnosisObj): string =>
  (d.type === 'apply' ? d.applyDiagnosis : d.invitedDiagnosis) ?? '';

/** An opinion as shown: the text, or "暂无" in a lighter grey when it is empty. */
export function opinionText(text: string | null): { text: string; color: string } {
  return text ? { text, color: '#333333' } : { text: '暂无', color: '#c3c3c3' };
}
