/*
 * Compares the running app's route table with the screens the views declare. View definitions are
 * collected from the view modules, their control trees are flattened into action names, and a
 * route without a counterpart lands in `missing`.
 */
import { expect, it } from 'vitest';
import type { ControlSpec, ViewDefinition } from '../platform/ui';
import { type AppDriver, startTestApp } from '../testing/appDriver';
import { eachTestOnFakeTimers } from '../testing/eachTestOnFakeTimers';

let app: AppDriver | undefined;
eachTestOnFakeTimers(() => app);

/** Every screen declaration the views export. */
function declaredViews(): ViewDefinition[] {
  // Eager loading gives the modules themselves, not loader functions, so their exports can be read
  // at once.
  const modules = import.meta.glob<Record<string, unknown>>(['../views/**/*.ts', '!../views/**/*.test.ts'], {
    eager: true,
  });
  return Object.values(modules).flatMap((exports) =>
    Object.values(exports).filter(
      (value): value is ViewDefinition =>
        typeof value === 'object' && value !== null && 'name' in value && 'build' in value,
    ),
  );
}

function actionsOf(specs: readonly ControlSpec[]): string[] {
  return specs.flatMap((spec) => [...(spec.action ? [spec.action] : []), ...actionsOf(spec.children ?? [])]);
}

it('every routed action exists on a declared screen of its kind, so no route is misspelt', () => {
  app = startTestApp();
  const views = declaredViews();
  const actionsByView = new Map(views.map((view) => [view.name, new Set(actionsOf(view.build()))]));
  const everyAction = new Set([...actionsByView.values()].flatMap((actions) => [...actions]));
  const missing = app.ctx.ui.router.entries().filter(({ view, action, on }) => {
    // A `created` route names the screen itself, so its action must equal the view's name; a `*`
    // route needs its action on at least one screen.
    if (on === 'created') return !actionsByView.has(view) || action !== view;
    if (view === '*') return !everyAction.has(action);
    return !actionsByView.get(view)?.has(action);
  });
  expect(views.length).toBeGreaterThan(5);
  expect(missing).toEqual([]);
});
