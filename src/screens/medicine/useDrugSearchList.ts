// The paged drug list of one sub-category or of a keyword, shared by the commonly used medicine's drug
// list and the prescription's drug picker. A list opened without a category stays empty until a search;
// the first search switches it to keyword mode for good, and refreshes and further pages then ask for
// the keyword as it stands in the search field.
import { useRef } from 'react';
import { MessageDrugDao, type DrugQuery } from '../../api/messageDrugs';
import { usePagedList, type PagedListController } from '../../lib/pagedList';
import { devLog } from '../../lib/logger';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../components/fields/textEditingController';
import type { DrugOftenDrugObjRecord } from '../../records/drugOftenDrugEntity';

export interface DrugSearchList {
  list: PagedListController<DrugOftenDrugObjRecord>;
  /** The search field's text. */
  search: TextEditingController;
  /** Keyword mode (no category); once true it stays so. */
  isKeywordMode: () => boolean;
  /** Whether anything was asked for yet (a keyword list before its first search has not). */
  hasAsked: () => boolean;
  submit: (text: string) => void;
}

export const drugKey = (d: DrugOftenDrugObjRecord): string => String(d.id);

export function useDrugSearchList(categoryId: string | null): DrugSearchList {
  const category = useRef(categoryId);
  const asked = useRef(categoryId !== null);
  const opening = useRef(true);
  const search = useTextEditingController('');
  const list = usePagedList<DrugOftenDrugObjRecord>(
    async (pageNum) => {
      // Opened for a search: the opening load asks for nothing; a pull or a search asks as typed.
      if (!asked.current) {
        asked.current = opening.current === false;
        opening.current = false;
        if (!asked.current) return { rows: [], pages: 0 };
      }
      const query: DrugQuery =
        category.current !== null ? { categoryId: category.current } : { keyword: search.text };
      const page = await MessageDrugDao.getDrugs(query, pageNum);
      return page ? { rows: page.records ?? [], pages: page.pages ?? 0 } : null;
    },
    { keyOf: drugKey },
  );
  return {
    list,
    search,
    isKeywordMode: () => category.current === null,
    hasAsked: () => asked.current,
    submit(text: string) {
      devLog('结果', text);
      category.current = null;
      asked.current = true;
      search.text = text;
      void list.refresh();
    },
  };
}
