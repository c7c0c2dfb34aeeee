/*
 * Drives the web share sheet with fake browser pieces and follows its fallback chain: the Web
 * Share API first, then copying the link, then showing the link itself. Errors decide the path by
 * name: AbortError ends quietly, NotAllowedError moves on to copying, and anything else is
 * rethrown.
 */
import { describe, expect, it, vi } from 'vitest';
import { COPIED_NOTICE, type WebShareDeps, WebShareSheet } from './web_share_sheet';

const content = {
  text: 'https://play.google.com/store/apps/details?id=a.b',
  subject: 'Check out A on Google Play!',
};

/**
 * The sheet tells errors apart by their name property alone, so a plain Error with the name
 * replaced stands in for a DOMException.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/**
 * By default there is neither share nor canShare, so a test that passes no share goes straight to
 * copying. The intersection type keeps the mocks open to assertions; an override takes the place
 * of the recorded mock.
 */
function deps(overrides: Partial<WebShareDeps> = {}) {
  const recorded = {
    copyText: vi.fn(async (_text: string) => true),
    showNotice: vi.fn((_message: string) => {}),
  };
  return { ...recorded, ...overrides } as WebShareDeps & typeof recorded;
}

describe('WebShareSheet', () => {
  it('hands the link and the subject to the Web Share API and copies nothing', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const d = deps({ share });
    await new WebShareSheet(d).share(content);
    expect(share).toHaveBeenCalledWith({ text: content.text, title: content.subject });
    expect(d.copyText).not.toHaveBeenCalled();
    expect(d.showNotice).not.toHaveBeenCalled();
  });

  it('takes the user closing the sheet as an ordinary end', async () => {
    const d = deps({ share: vi.fn(async () => Promise.reject(domError('AbortError'))) });
    await expect(new WebShareSheet(d).share(content)).resolves.toBeUndefined();
    expect(d.copyText).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the browser has no Web Share API', extra: {} },
    { name: 'the browser cannot share this data', extra: { share: vi.fn(), canShare: () => false } },
    {
      name: 'the browser refuses the share',
      extra: { share: vi.fn(async () => Promise.reject(domError('NotAllowedError'))) },
    },
  ])('copies the link and says so when $name', async ({ extra }) => {
    // The first two rows never call share; the third calls it, catches NotAllowedError and carries
    // on. All three must end in the same copy and notice.
    const d = deps(extra);
    await new WebShareSheet(d).share(content);
    expect(d.copyText).toHaveBeenCalledWith(content.text);
    expect(d.showNotice).toHaveBeenCalledWith(COPIED_NOTICE);
  });

  it('shows the link itself when even copying is refused, so the tap never does nothing', async () => {
    const d = deps({ copyText: vi.fn(async () => false) });
    await new WebShareSheet(d).share(content);
    expect(d.showNotice).toHaveBeenCalledWith(content.text);
  });

  it('lets other errors of the share sheet through', async () => {
    // A TypeError matches neither handled name, so it leaves the catch block before copyText is
    // reached.
    const d = deps({ share: vi.fn(async () => Promise.reject(new TypeError('bad data'))) });
    await expect(new WebShareSheet(d).share(content)).rejects.toThrow('bad data');
    expect(d.copyText).not.toHaveBeenCalled();
  });
});
