import type { ComponentType } from 'react';

import { pushPage } from './app_router';

/** A page component with its own `route`: push it with its props, await the value it is popped with. */
export type RoutablePage<P extends object, R> = ComponentType<P> & {
  route(props: P): Promise<R | undefined>;
};

/**
 * Gives a page that no route table names its static `route`. The props stay in memory under the
 * route's own key and never reach the web address, so they may carry credentials.
 *
 *   export const CodeLoginPage = definePage<CodeLoginProps, void>(function CodeLoginPage(p) { … });
 *   await CodeLoginPage.route({ openId });
 */
export function definePage<P extends object, R = unknown>(component: ComponentType<P>, name?: string): RoutablePage<P, R> {
  const page = component as RoutablePage<P, R>;
  const pageName = name ?? component.displayName ?? component.name;
  page.route = (props: P) => pushPage<R, P>(component, props, pageName);
  return page;
}
