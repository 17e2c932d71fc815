import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function LoginView(): React.ReactElement {
  return <PlaceholderScreen title="Login" />;
}
