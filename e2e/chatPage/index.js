import { registerRootComponent } from 'expo';

import { ChatPage } from './ChatPage';

registerRootComponent(ChatPage);
