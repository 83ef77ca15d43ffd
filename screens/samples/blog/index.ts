// The screens that use the on-device database, in one module with its code. The web export makes a
// file of every import() and moves what two such files share into the one file every lazy route
// fetches: reached from this module alone, the database code stays in this screens' file.
export { default as BlogScreen } from './BlogScreen';
export { default as ModerationQueueScreen } from './ModerationQueueScreen';
export { default as PostScreen } from './PostScreen';
export { default as RootScreen } from './RootScreen';
export { openDatabase } from '../../../srcdb/database';
