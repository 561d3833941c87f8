import { config } from './config';
import { createOwnLinks } from '../platform/linking';

/** The store page, mail, Telegram and web address of this build. */
export const ownLinks = createOwnLinks(config);
