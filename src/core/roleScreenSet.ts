// The screens a login opens, one per role. The web build makes them one chunk,
// which the login screen fetches while it waits for input.
export { BrokerHomeScreen } from './home/BrokerHomeScreen';
export { ImporterHomeScreen } from './home/ImporterHomeScreen';
export { AdminPanelScreen } from './panels/AdminPanelScreen';
export { MessagesStaffPanelScreen } from './panels/MessagesStaffPanelScreen';
