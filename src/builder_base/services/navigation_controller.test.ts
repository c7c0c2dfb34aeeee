/*
 * Checks the order in which `NavigationController.navigate` asks its listeners, logs the event,
 * tells the listeners and proceeds. Events, error reports and listener calls go into one shared
 * log, so a single array comparison proves the sequence across all of them. Each test builds its
 * own controller instead of using the shared instance, whose listeners would carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { aboutModel1655134568999001, podcastModel1706885315552135 } from '@/builder/config/config';
import { NavigationController, type NavigationListener } from './navigation_controller';

function controllerWithRecorder() {
  const log: string[] = [];
  const controller = new NavigationController({
    logEvent: (name, parameters) => log.push(`event ${name} ${JSON.stringify(parameters)}`),
    reportError: (error, hint) => log.push(`report ${String(error)} ${JSON.stringify(hint)}`),
  });
  return { controller, log };
}

/**
 * `answer` runs inside an async method, so an answer that throws reaches the controller as a
 * rejected promise. `proceed` is handed on so that a test can keep it and run it later.
 */
function listener(name: string, log: string[], answer: (proceed: () => void) => boolean | Promise<boolean>) {
  return {
    async interceptNavigation(_target, proceed) {
      log.push(`ask ${name}`);
      return answer(proceed);
    },
    onNavigated(target) {
      log.push(`told ${name} ${target.typeName}`);
    },
  } satisfies NavigationListener;
}

const target = podcastModel1706885315552135();

describe('NavigationController.navigate', () => {
  it('with no listener logs the event and proceeds at once', async () => {
    const { controller, log } = controllerWithRecorder();
    await controller.navigate(target, () => log.push('proceed'));
    expect(log).toEqual(['event v3-navigation {"to":"PodcastModel"}', 'proceed']);
  });

  it('asks every listener, even after one took over, and completes only when the taker proceeds', async () => {
    const { controller, log } = controllerWithRecorder();
    let resume: () => void = () => {};
    controller.listeners.push(
      listener('interstitial', log, (proceed) => {
        // What is kept here is the controller's own completion, not the callback passed to
        // `navigate`; running it also logs the event and tells the listeners.
        resume = proceed;
        return true;
      }),
      listener('banner', log, () => false),
    );
    // Resolves although the navigation is still pending: the promise covers the asking, not the
    // proceeding.
    await controller.navigate(target, () => log.push('proceed'));
    expect(log).toEqual(['ask interstitial', 'ask banner']);

    // The completion is synchronous, so the log can be checked without another await.
    resume();
    expect(log.slice(2)).toEqual([
      'event v3-navigation {"to":"PodcastModel"}',
      'told interstitial PodcastModel',
      'told banner PodcastModel',
      'proceed',
    ]);
  });

  it('reports a throwing listener with the hint and still navigates', async () => {
    const { controller, log } = controllerWithRecorder();
    controller.listeners.push(
      listener('broken', log, () => {
        throw new Error('boom');
      }),
    );
    await controller.navigate(target, () => log.push('proceed'));
    expect(log).toEqual([
      'ask broken',
      'report Error: boom {"exception":"Error when navigating to PodcastModel(route: /podcast_1706885315_5c5d3521a5, title: Nature Notes)"}',
      'event v3-navigation {"to":"PodcastModel"}',
      'told broken PodcastModel',
      'proceed',
    ]);
  });

  it('carries a navigation out once when a listener took over and a later one throws', async () => {
    const { controller, log } = controllerWithRecorder();
    let resume: () => void = () => {};
    controller.listeners.push(
      listener('taker', log, (proceed) => {
        resume = proceed;
        return true;
      }),
      listener('broken', log, () => {
        throw new Error('boom');
      }),
    );
    const proceed = vi.fn();
    await controller.navigate(aboutModel1655134568999001(), proceed);
    // The throw from "broken" has already completed the navigation inside `navigate`. This second
    // run of the same completion finds it done and returns, leaving the count at 1.
    resume();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('asks the listeners one after the other', async () => {
    const { controller, log } = controllerWithRecorder();
    controller.listeners.push(
      listener('slow', log, async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        log.push('slow answered');
        return false;
      }),
      listener('fast', log, () => false),
    );
    await controller.navigate(target, () => log.push('proceed'));
    // "slow" answers after 5 ms, yet "fast" is asked after that answer; asking in parallel would
    // put "ask fast" second.
    expect(log.slice(0, 3)).toEqual(['ask slow', 'slow answered', 'ask fast']);
  });
});
