import type { ReactNode } from 'react';
import { ScreenHeader } from '../ui/ScreenHeader';

/** A plain page standing in for a screen that is not built yet: its title and a way back. */
export function Placeholder({ title, onBack, children }: { title: string; onBack: () => void; children?: ReactNode }) {
  return (
    <section aria-label={title}>
      <ScreenHeader title={title} onBack={onBack} />
      <div style={{ padding: 16 }}>{children}</div>
    </section>
  );
}
