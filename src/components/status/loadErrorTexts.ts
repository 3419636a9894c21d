// The wording and look of a failed load, apart from its view so that a first screen can show it without
// the view's skeletons and animations.
export const LOAD_ERROR_TEXT = '加载失败';
export const RETRY_TEXT = '点击重试';

/** Its look: the message and the outlined retry button under it. */
export const LOAD_ERROR_LOOK = {
  title: { fontSize: 15, color: '#666666' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#10C292',
  },
  retryText: { fontSize: 14, color: '#10C292' },
} as const;
