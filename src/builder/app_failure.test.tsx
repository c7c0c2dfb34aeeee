// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { splashScreen } from '@/platform/splash_screen/splash_screen';
import { AppFailure } from './app_failure';

describe('AppFailure', () => {
  afterEach(() => vi.restoreAllMocks());

  it('says what happened and takes the launch splash away, which no page will end now', () => {
    const hide = vi.spyOn(splashScreen, 'hide').mockImplementation(() => {});
    render(<AppFailure appName="Fernhill Audio" />);
    expect(screen.getByRole('alert').textContent).toContain('Fernhill Audio ran into a problem');
    // `render` flushes effects before it returns, so the call made on mounting is already counted
    // here.
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
