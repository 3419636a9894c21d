/** Texts of the pull-to-refresh header and the load-more footer of every paged list. */
export interface RefreshHeaderTexts {
  pull: string;
  release: string;
  refreshing: string;
  done: string;
  info: string;
}
export interface RefreshFooterTexts {
  pull: string;
  release: string;
  loading: string;
  done: string;
  noMore: string;
  info: string;
}

export const RefreshConfig = {
  header: null as RefreshHeaderTexts | null,
  footer: null as RefreshFooterTexts | null,
  textColor: 'rgba(0,0,0,0.87)',
};

export function setDefaultRefreshTexts(): void {
  RefreshConfig.header = {
    pull: '下拉刷新',
    release: '松开后开始刷新',
    refreshing: '正在刷新...',
    done: '刷新完成',
    info: '更新于 %T',
  };
  RefreshConfig.footer = {
    pull: '上拉加载更多',
    release: '松开后开始加载',
    loading: '正在加载...',
    done: '加载完成',
    noMore: '没有更多内容了',
    info: '更新于 %T',
  };
}
