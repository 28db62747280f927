import type { ReactNode } from 'react';
import { launchUrl } from '../platform/browser';

/** A bold link inside running text; a page that cannot be opened only reaches the error hooks. */
export function TextLink({ url, color, children }: { url: string; color: string; children: ReactNode }) {
  return (
    <a
      className="tl-link"
      href={url}
      style={{ color }}
      onClick={(event) => {
        event.preventDefault();
        void launchUrl(url);
      }}
    >
      {children}
    </a>
  );
}
