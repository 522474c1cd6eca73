import { createElement } from 'react';

/** A page loaded inside the app: in a browser, a frame. */
export function ChangelogPage({ uri }: { uri: string }) {
  return createElement('iframe', {
    'data-testid': 'changelog',
    title: 'Changelog',
    src: uri,
    style: { flex: 1, border: 0, width: '100%', height: '100%' },
  });
}
