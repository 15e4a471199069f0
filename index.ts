import '@/platform/documents/open_early';

import { registerRootComponent } from 'expo';

import { AppRoot } from './src/shell/app_root';

registerRootComponent(AppRoot);
