import { Linking, Platform, Share } from 'react-native';

import { mailAddress, reviewPageAddress } from './ownAddresses';
import type { LinkPlatform, OwnLinkSettings, OwnLinks } from './ownLinkTypes';

const platform: LinkPlatform =
  Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';

function open(address: string | undefined): void {
  if (address === undefined || address === '') return;
  Linking.openURL(address).catch(() => undefined);
}

export function createOwnLinks(settings: OwnLinkSettings): OwnLinks {
  const reviewPage = reviewPageAddress(platform, settings);
  const webAddress = settings.APP_WEB_URL;
  return {
    openReviewPage: () => open(reviewPage),
    writeMail: (body) => open(mailAddress(settings, body)),
    openTelegram: () => open(settings.TELEGRAM_URL),
    invite() {
      if (webAddress === '') return;
      // iOS shares an address as a link; Android's sheet takes only a message
      const content = platform === 'android' ? { message: webAddress } : { url: webAddress };
      try {
        Share.share(content).catch(() => undefined);
      } catch {
        // a browser without a share sheet throws at once
      }
    },
  };
}
