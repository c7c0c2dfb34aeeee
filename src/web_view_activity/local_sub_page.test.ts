/*
 * Runs openLocalSubPage against an in-memory asset bundle and looks at the models it hands to
 * push. The table cases and the last test go through one helper that reduces those models to their
 * initialUrl, while the copy test keeps the pushed model whole to compare its other fields.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '@/test/memory_asset_bundle';
import { demoAppModel } from '@/test/page_chrome_harness';
import { openLocalSubPage } from './local_sub_page';
import { WebViewModel } from './web_view_model';

const FOLDER = 'downloaded_assets/custompage_1655144537_195aa81d1d';

function trailGuide(): WebViewModel {
  const model = demoAppModel().activityList.find((a) => a.model instanceof WebViewModel)?.model;
  if (!(model instanceof WebViewModel)) throw new Error('no web page in the demo');
  return model;
}

/**
 * The bundle holds second.html alone, so loading another path fails and leads to the error page.
 * The result lists the pushed addresses in order; an empty list means that nothing was pushed.
 */
async function open(path: string, shown = true) {
  const assets = new MemoryAssetBundle({ [`${FOLDER}/second.html`]: new TextEncoder().encode('<p>2</p>') });
  const pushed: WebViewModel[] = [];
  await openLocalSubPage(path, trailGuide(), { assets, push: (m) => pushed.push(m), isShown: () => shown });
  return pushed.map((m) => m.initialUrl);
}

describe('openLocalSubPage', () => {
  it.each([
    ['a packaged file', `${FOLDER}/second.html`, [`${FOLDER}/second.html`]],
    ['a missing file', `${FOLDER}/missing.html`, ['assets/web_page_error.html']],
    // ".." names no asset: the page never reaches outside the activity's folder.
    [
      'a path out of the folder',
      `${FOLDER}/../dashboard_1655134568_6c2180858b/file.jpg`,
      ['assets/web_page_error.html'],
    ],
  ])('%s opens one new page', async (_, path, pages) => {
    expect(await open(path)).toEqual(pages);
  });

  it('copies the model with the page and the default settings', async () => {
    const assets = new MemoryAssetBundle({ [`${FOLDER}/second.html`]: new Uint8Array(1) });
    let pushed: WebViewModel | null = null;
    // These flags are the exact opposite of the defaults, so a copy that carried them over could
    // not pass for one that reset them.
    const source = new WebViewModel({ ...trailGuide(), flags: [false, false, false, true, false] });
    await openLocalSubPage(`${FOLDER}/second.html`, source, {
      assets,
      push: (m) => {
        pushed = m;
      },
      isShown: () => true,
    });
    expect(pushed).toEqual(source.copyWith({ initialUrl: `${FOLDER}/second.html` }));
    // The comparison above builds its expected value with copyWith too, so only these literal
    // flags pin the defaults down. The cast is needed because TypeScript does not see the
    // assignment made inside the callback and still takes the variable for null.
    expect((pushed as WebViewModel | null)?.flags).toEqual([true, true, true, false, true]);
  });

  it('pushes nothing once the page that asked is gone', async () => {
    expect(await open(`${FOLDER}/missing.html`, false)).toEqual([]);
  });
});
