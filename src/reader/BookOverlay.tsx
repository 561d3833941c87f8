// Longer than the reader's other files on purpose: it is where the reader's parts meet. It holds
// the hooks each part needs and hands every layer what it draws; each part's own logic and view
// live in their own files (the layers, controls, fades, tutorial bridge, keys, listening).
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { BookOverlayParams } from '../core/screenParams';
import { size } from '../core/size';
import { statusBarOptions } from '../core/statusBar';
import type { BottomSheetHandle } from '../platform/bottomSheet';
import { device } from '../platform/device';
import { Inert } from '../platform/focusScope';
import { useKeys } from '../platform/keyboard';
import { navigation, type ScreenProps } from '../platform/navigation';
import { useSafeAreaInsets } from '../platform/safeArea';
import type { ScenePagerHandle } from '../platform/scenePager';
import { storeReview } from '../platform/storeReview';
import { useServices } from '../services';
import { BackButton } from './BackButton';
import { DescriptionPage } from './DescriptionPage';
import { EndSheet } from './EndSheet';
import { IllustrationStack } from './media/IllustrationStack';
import { useImageSize } from './media/useImageSize';
import { useSceneAudio } from './media/useSceneAudio';
import { ListenBar } from './listen/ListenBar';
import { useListen } from './listen/useListen';
import { chooseVideoScene, isVideoScene } from './media/videoScene';
import { NoticePill } from './NoticePill';
import { noticeType } from './noticeType';
import { Onboarding, type OnboardingHandle } from './onboarding';
import { OptionsLayer } from './OptionsLayer';
import { progressLabel } from './progressLabel';
import { controlsAudio, ReaderControls } from './ReaderControls';
import { appLinks, hasVideo, openBookVideo, openNotice } from './readerLinks';
import { readerKeyAction, readerKeyReach } from './readerKeys';
import { readerOffsets, readerTheme } from './readerTheme';
import { SceneLayer } from './SceneLayer';
import type { PassageWords } from './ScenePassage';
import { TranslationLayer } from './TranslationLayer';
import { useOptionsLayer } from './useOptionsLayer';
import { useReader } from './useReader';
import { useSceneTexts } from './useSceneTexts';
import { useBookEnd } from './useBookEnd';
import { useDescriptionFade } from './useDescriptionFade';
import { tutorialSceneText } from './tutorialWord';
import { useTextHeights } from './useTextHeights';
import { useTranslateAhead } from './useTranslateAhead';
import { useTranslationToggle } from './useTranslationToggle';
import { useTutorialBridge } from './useTutorialBridge';
import { t } from '../i18n/t';
import { FailureMessage } from '../ui/FailureMessage';
import { useHandlers } from './useHandlers';
import { UnsavedNotice } from '../ui/UnsavedNotice';

export interface BookOverlayProps extends ScreenProps, BookOverlayParams {}

const fontFor = (language: string) => (language === 'greek' ? 'NotoSerif' : 'Lora');

/**
 * The reader screen: one scene at a time in a vertical pager, its translation shown while
 * "translate" is held, and the description page before the first scene.
 */
export function BookOverlay({
  componentId,
  item,
  settings,
  languages,
  emit,
  onClose,
}: BookOverlayProps) {
  const { translator } = useServices();
  const [reader, state] = useReader(item, settings, languages, emit);
  const audio = useSceneAudio(item, languages.original);
  const stopAudio = audio.stop;
  // A page turn, a jump or another episode ends the recording of the scene left.
  useEffect(() => stopAudio(), [state.sceneIndex, state.itemHistoryIndex, stopAudio]);
  const [imageSize, setImageSize] = useImageSize();
  const insets = useSafeAreaInsets();
  const night = state.nightModeEnabled;
  const theme = useMemo(() => readerTheme(night), [night]);
  const offsets = readerOffsets(device.platform);
  const endSheet = useRef<BottomSheetHandle>(null);
  const onboarding = useRef<OnboardingHandle>(null);
  const pager = useRef<ScenePagerHandle>(null);
  const texts = useSceneTexts();
  const [listenReader] = useState(() => ({
    scenes: () => reader.current.scenes,
    next: () => pager.current?.next(),
  }));
  const listen = useListen(
    item,
    languages.original,
    settings,
    emit,
    listenReader,
    state.sceneIndex,
    state.itemHistoryIndex,
    state.scenes.length,
    audio.stop,
  );
  // Once drawn, the tutorial stays for the reader's life, also while a later episode loads.
  const [tutorialMounted, setTutorialMounted] = useState(false);
  if (!tutorialMounted && state.scenes.length > 0) setTutorialMounted(true);
  const [notice] = useState(() => noticeType(settings, item));
  const translation = useTranslationToggle(reader, pager);
  const description = useDescriptionFade(state.descriptionVisible, state.scenes.length > 0);
  const options = useOptionsLayer();
  const [overlayHeight, setOverlayHeight] = useState(0);
  const links = appLinks(emit);

  const { original, translated } = languages;
  const words = useMemo<PassageWords>(
    () => ({
      translate: (context) => (text, wordIndex) =>
        translator.translate({ text, context, wordIndex }, original, translated),
      known: (context) => (text, wordIndex) =>
        translator.known({ text, context, wordIndex }, original, translated),
    }),
    [translator, original, translated],
  );

  const tutorial = useTutorialBridge({
    current: () => reader.current,
    textAt: texts.at,
    pager: () => pager.current,
    onboarding: () => onboarding.current,
    heightAt: (position) => heights.at(position),
    translate: words.translate,
    toggle: () => translation.toggle(undefined),
  });
  const heights = useTextHeights(tutorial.textLaidOut);

  // The tutorial's word is on the second scene: its words are asked for while the first step is read.
  useTranslateAhead(
    translator,
    tutorialSceneText(settings.booksOnboardingFinished, state.sceneIndexInitial, state.scenes),
    item.formatting === true,
    languages,
  );

  const toggleTheme = () =>
    navigation.mergeOptions(componentId, statusBarOptions(device.platform, reader.toggleTheme()));

  const end = useBookEnd(reader, endSheet, () => storeReview.requestInAppReview());

  // The page turns and the translation shows by the keyboard as by touch; while the tutorial
  // leads, the keys are its own.
  const [tutorialKeys, setTutorialKeys] = useState(false);
  const keysOn =
    state.scenes.length > 0 && !state.descriptionVisible && !options.visible && !tutorialKeys;
  useKeys(keysOn, {
    down(press) {
      const action = readerKeyAction(press);
      // a passage taller than the screen scrolls first, and the page turns from its end
      if (action === 'next') pager.current?.advance(1, readerKeyReach(press));
      else if (action === 'previous') pager.current?.advance(-1, readerKeyReach(press));
      else if (action === 'translate' && !press.repeat) translation.toggle('in');
      return action !== undefined;
    },
    up(press) {
      if (readerKeyAction(press) === 'translate') translation.toggle('out');
    },
  });

  // Kept from drawing to drawing, so a page turn does not draw the passages again.
  const textSettings = useMemo(
    () => ({ nightModeEnabled: night, languages: settings.languages }),
    [night, settings.languages],
  );
  const fontSize = size(31);
  const sceneStyle = useMemo(
    () => ({ color: theme.text, fontSize, lineHeight: fontSize * 1.4 }),
    [theme.text, fontSize],
  );
  const images = item.type === 'books-images';
  const current = state.scenes[Math.max(0, state.sceneIndex)];
  const content = reader.content;
  const openVideo = () => openBookVideo(links, item, languages.original);
  // Kept from drawing to drawing for the scene layer: a page turn changes none of them.
  const onScenes = useHandlers({
    change: (position: number) => reader.onPageChange(position),
    end: () => end.onEnd(),
    // Blank space around the text clears its selection first.
    blankTap: () => texts.clearSelection(reader.current.sceneIndex),
    animationEnd: () => {
      reader.onAnimationEnd();
      // The next scene's text was laid out before the turn (neighbours are drawn ahead): a
      // wait for its layout ends with the turn.
      if (heights.at(reader.current.sceneIndex) !== undefined) tutorial.textLaidOut();
      translation.turnEnded();
    },
    listen: (position: number) => listen.link(position),
  });
  // The same for the layers over the pager, memoised on them.
  const on = useHandlers({
    notice: () => {
      if (notice !== undefined) openNotice(links, notice, settings, languages.original);
    },
    video: () => openVideo(),
    readAgain: () => end.readAgain(),
    jump: (sceneIndex: number) => reader.jumpTo(sceneIndex + content.first),
    hideOptions: () => options.hide(),
    close: () => onClose(),
  });
  const optionsLayer = useMemo(
    () => ({ visible: options.visible, fade: options.fade, hide: on.hideOptions }),
    [options.visible, options.fade, on.hideOptions],
  );
  // The track runs from the first scene with content to the last, as the progress does. While
  // the layer is closed it keeps the place it last showed: a page turn does not draw it again.
  const sliderAt = state.sceneIndex - content.first;
  const [sliderShown, setSliderShown] = useState(sliderAt);
  if (options.visible && sliderShown !== sliderAt) setSliderShown(sliderAt);
  const videoAt = chooseVideoScene(state.scenes, state.animationEndIndex, state.sceneIndex);
  const sceneRecording = controlsAudio(audio, item, state.sceneIndex, isVideoScene(current));
  // One voice at a time: the recording's button ends listening along.
  const recording = sceneRecording && {
    ...sceneRecording,
    press: () => {
      listen.stop();
      sceneRecording.press();
    },
  };

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.background }]}
      testID="book-overlay"
      onLayout={(e) => setOverlayHeight(e.nativeEvent.layout.height)}
    >
      {/* First in the document, as on the screen (top left): Tab and a screen reader meet it
          first; its zIndex keeps it drawn over the layers that follow. */}
      <BackButton color={theme.text} topInset={insets.top} onPress={on.close} />
      {state.scenesPopulated && state.scenes.length === 0 && !state.loadFailed ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={theme.muted} testID="reader-loading" />
        </View>
      ) : null}
      {state.loadFailed ? (
        <FailureMessage
          message={t('This episode could not be loaded. Check your connection and try again.')}
          colours={theme}
          onRetry={() => reader.retry()}
          testID="reader-load-failed"
          retryTestID="reader-retry"
        />
      ) : null}

      {state.scenes.length > 0 ? (
        // under the description page nothing of the scene is reached or read
        <Inert inert={state.descriptionVisible} style={StyleSheet.absoluteFill}>
          {images ? (
            <IllustrationStack
              item={item}
              sceneIndex={state.sceneIndex}
              night={night}
              topInset={insets.top}
              renderAllImages={state.renderAllImages}
              imageSize={imageSize}
              onImageSize={setImageSize}
              onAllImagesReady={() => reader.setRenderAllImages(true)}
            />
          ) : null}
          <SceneLayer
            pager={pager}
            progress={translation.fade.value}
            item={item}
            scenes={state.scenes}
            sceneIndexInitial={state.sceneIndexInitial}
            pagerJump={state.pagerJump}
            itemHistoryIndex={state.itemHistoryIndex}
            videoAt={videoAt}
            videoActive={videoAt === state.sceneIndex}
            night={night}
            font={fontFor(languages.original)}
            settings={textSettings}
            style={sceneStyle}
            words={words}
            onText={texts.keep}
            onTextHeight={heights.measure}
            onChange={onScenes.change}
            onEnd={onScenes.end}
            onBlankTap={onScenes.blankTap}
            onAnimationEnd={onScenes.animationEnd}
            listen={onScenes.listen}
          />
          <TranslationLayer
            progress={translation.fade.value}
            shown={state.toggled}
            sceneIndex={state.sceneIndex}
            // a video scene's text names its clip: nothing to show
            text={current === undefined || isVideoScene(current) ? '' : current.translated}
            readerHeight={overlayHeight}
            heights={heights}
            illustrated={images}
            formatting={item.formatting === true}
            font={fontFor(languages.translated)}
            settings={textSettings}
            style={sceneStyle}
          />
          {notice !== undefined ? (
            <NoticePill
              type={notice}
              night={night}
              top={insets.top === 0 ? 20 : insets.top}
              onPress={on.notice}
            />
          ) : null}
          <ReaderControls
            theme={theme}
            night={night}
            bottomInset={insets.bottom}
            barBottom={offsets.bar}
            progressLabel={progressLabel(reader.progressFigure())}
            options={options}
            onToggleTheme={toggleTheme}
            onTranslateIn={() => translation.toggle('in')}
            onTranslateOut={() => translation.toggle('out')}
            audio={recording}
            translatable={!isVideoScene(current)}
          />
          <ListenBar
            listen={listen}
            sceneIndex={state.sceneIndex}
            scene={state.descriptionVisible ? undefined : current}
            night={night}
            theme={theme}
            barBottom={offsets.bar}
            hidden={options.visible}
            onStart={audio.stop}
          />
        </Inert>
      ) : null}

      <EndSheet
        sheet={endSheet}
        theme={theme}
        night={night}
        hasVideo={hasVideo(item)}
        onVideo={on.video}
        onReadAgain={on.readAgain}
      />

      {tutorialMounted ? (
        <Onboarding
          ref={onboarding}
          item={item}
          settings={settings}
          sceneIndex={Math.max(0, state.sceneIndex)}
          heights={heights}
          covered={state.descriptionVisible}
          emit={emit}
          onEvent={tutorial.onEvent}
          onActive={setTutorialKeys}
          topInset={insets.top}
        />
      ) : null}

      {state.scenes.length > 0 ? (
        <OptionsLayer
          options={optionsLayer}
          night={night}
          bottom={offsets.slider}
          sceneIndex={options.visible ? sliderAt : sliderShown}
          sceneCount={content.last - content.first + 1}
          onJump={on.jump}
        />
      ) : null}

      {state.descriptionVisible ? (
        <DescriptionPage
          item={item}
          theme={theme}
          night={night}
          progress={description.fade.value}
          topInset={insets.top}
          bottomSpace={offsets.bar}
          onRead={() => description.hide(() => reader.leaveDescription())}
          onVideo={hasVideo(item) ? openVideo : undefined}
        />
      ) : null}

      <UnsavedNotice night={night} top={insets.top + size(64)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
