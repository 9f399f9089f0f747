// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { nextTask } from '../utils/scheduling';
import { CommonLoaderApi } from './CommonLoaderApi';

/**
 * Opens and closes the loader and reads the outcome from the jsdom page. Since show leaves its
 * element to a later task, a test must await nextTask before one can be found. The stack of open
 * loaders is module state that outlives a test.
 */
const loaders = () => [...document.querySelectorAll<HTMLElement>('[data-testid="common-loader"]')];

describe('the modal loader', () => {
  afterEach(() => {
    // Must come before the body is emptied: isShown counts only connected elements, so afterwards
    // it would be false and the entries would stay on the stack.
    while (CommonLoaderApi.isShown()) CommonLoaderApi.hide();
    document.body.replaceChildren();
  });

  it('covers the screen as a modal dialog after the asking task, takes the focus, and goes on hide', async () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    CommonLoaderApi.show();
    expect(loaders()).toHaveLength(0);
    await nextTask();
    const [loader] = loaders();
    expect([
      loader.getAttribute('role'),
      loader.getAttribute('aria-modal'),
      loader.getAttribute('aria-busy'),
    ]).toEqual(['dialog', 'true', 'true']);
    expect(document.activeElement).toBe(loader);
    expect(CommonLoaderApi.isShown()).toBe(true);
    CommonLoaderApi.hide();
    expect(loaders()).toHaveLength(0);
    expect(CommonLoaderApi.isShown()).toBe(false);
  });

  it('never appears for a load that ended within its own task', async () => {
    CommonLoaderApi.show();
    // Marks the entry hidden before the deferred step runs, which then returns without building an
    // element.
    CommonLoaderApi.hide();
    await nextTask();
    expect(loaders()).toHaveLength(0);
  });

  it('closes only the loader its own show opened, and an extra hide closes nothing', async () => {
    CommonLoaderApi.show();
    await nextTask();
    const [first] = loaders();
    CommonLoaderApi.show();
    await nextTask();
    CommonLoaderApi.hide();
    expect(loaders()).toEqual([first]);
    CommonLoaderApi.hide();
    // The stack is empty by now, so this hide returns early.
    CommonLoaderApi.hide();
    expect(loaders()).toHaveLength(0);
  });
});
