import { createContext, type ReactNode } from 'react';

/**
 * Font scale that texts below a page should use. `null` means "follow the system setting";
 * a number pins the scale (1.0 inside every routed page, so texts keep their designed sizes).
 */
export const TextScaleContext = createContext<number | null>(null);

export const NavigatorUtils = {
  pageContainer(child: ReactNode): ReactNode {
    return <TextScaleContext.Provider value={1.0}>{child}</TextScaleContext.Provider>;
  },
};
