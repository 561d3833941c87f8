/*
 * Puts the end-of-book content in a bottom sheet that the owner drives through a ref; the other
 * props pass on unchanged, and memo skips a render only while each prop, callbacks included, keeps
 * its identity.
 */
import React, { memo, type RefObject } from 'react';

import { t } from '../i18n/t';
import { BottomSheet, type BottomSheetHandle } from '../platform/bottomSheet';
import { EndSheetContent, type EndSheetContentProps } from './EndSheetContent';

export interface EndSheetProps extends EndSheetContentProps {
  sheet: RefObject<BottomSheetHandle | null>;
}

/** The sheet that rises at the end of the book. */
export const EndSheet = memo(function EndSheet({ sheet, ...content }: EndSheetProps) {
  return (
    <BottomSheet
      ref={sheet}
      background={content.theme.background}
      handleColor={content.theme.text}
      label={t('The end')}
      testID="end-sheet"
    >
      <EndSheetContent {...content} />
    </BottomSheet>
  );
});
