// The message screens, one chunk on the web: they share their pieces, and a
// piece that two chunks share would be loaded at start-up.
export { GeneralPropertiesScreen } from './GeneralPropertiesScreen';
export { ImporterThreadScreen } from './ImporterThreadScreen';
export { ImportersMessagesScreen } from './ImportersMessagesScreen';
export { MessageSearchScreen } from './MessageSearchScreen';
export { MessageTypesScreen } from './MessageTypesScreen';
export { NotificationsScreen } from './NotificationsScreen';
export { TypePropertiesScreen } from './TypePropertiesScreen';
