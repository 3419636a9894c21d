// The wording of a failed load, apart from its view so that a first screen can show it without the
// view's skeletons and animations.
export const LOAD_ERROR_TEXT = '加载失败';
export const RETRY_TEXT = '点击重试';
