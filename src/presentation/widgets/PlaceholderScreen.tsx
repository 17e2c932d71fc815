import React from 'react';

import { AppScaffold } from './AppScaffold';

/** Stands for a screen that is not built yet: its title in the app bar and the drawer. */
export function PlaceholderScreen({ title }: { title: string }): React.ReactElement {
  return <AppScaffold title={title} drawer />;
}
