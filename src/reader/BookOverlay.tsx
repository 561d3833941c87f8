import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { ownLinks } from '../core/ownLinks';
import { NATIVE_DRIVER } from '../platform/nativeDriver';
import { size } from '../core/size';
import { Text } from '../ui/Text';
import type { BookOverlayParams } from '../core/screenParams';
import type { Scene } from '../core/types';
import { t } from '../i18n/t';
import { device } from '../platform/device';
import { BottomSheet, type BottomSheetHandle } from '../platform/bottomSheet';
import { linking } from '../platform/linking';
import { navigation, type ScreenProps } from '../platform/navigation';
import { useSafeAreaInsets } from '../platform/safeArea';
import { ScenePager, type ScenePagerHandle } from '../platform/scenePager';
import { storeReview } from '../platform/storeReview';
import { VectorIcon } from '../platform/vectorIcons';
import { windowSize } from '../platform/window';
import { DescriptionPage } from './DescriptionPage';
import { Onboarding, type OnboardingHandle } from './onboarding';
import { SuperText, type SuperTextHandle } from './SuperText';
import { useServices } from '../services';
import { translatedTutorialWord } from './tutorialWord';
import { useTranslateAhead } from './useTranslateAhead';
import { IllustrationStack } from './media/IllustrationStack';
import { audioButtonSize, SceneAudioButton } from './media/SceneAudioButton';
import { useSceneAudio } from './media/useSceneAudio';
import { VideoPlayer } from './media/VideoPlayer';
import { chooseVideoScene, clipName, isVideoScene } from './media/videoScene';
import { BriefNotice } from './BriefNotice';
import { LoadFailed } from './LoadFailed';
import { progressLabel } from './progressLabel';
import { isEmptyScene } from './sceneSteps';
import { MIN_TOUCH, touchPadding, touchSize } from '../core/touchArea';
import { DismissArea } from './DismissArea';
import { EndSheetContent } from './EndSheetContent';
import { NoticePill } from './NoticePill';
import { noticeType, youtubeUrl } from './noticeType';
import { OptionsPanel } from './OptionsPanel';
import { ReaderPill } from './ReaderPill';
import { readerTheme } from './readerTheme';
import { sliderScene, sliderValue } from './sliderPosition';
import { toggleAccepted, toggleSteps, type ToggleDirection } from './toggleSteps';
import { useReader } from './useReader';

export interface BookOverlayProps extends ScreenProps, BookOverlayParams {}

const fontFor = (language: string) => (language === 'greek' ? 'NotoSerif' : 'Lora');
const FADE_MS = 150;
// The progress figure's touch area reaches this far round its text.
const PROGRESS_PAD = 14;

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
  // "translate" held down while a page turned: the reveal waits for the turn to end.
  const heldDuringTurn = useRef(false);
  const [imageSize, setImageSize] = useState<{ width: number; height: number } | undefined>();
  const insets = useSafeAreaInsets();
  const night = state.nightModeEnabled;
  const theme = readerTheme(night);
  const endSheet = useRef<BottomSheetHandle>(null);
  const onboarding = useRef<OnboardingHandle>(null);
  // Each scene's interactive text by position, and a one-shot call for the next text layout.
  const texts = useRef<Record<number, SuperTextHandle | null>>({});
  const onTextLayout = useRef<(() => void) | undefined>(undefined);
  // Once drawn, the tutorial stays for the reader's life, also while a later episode loads.
  const [tutorialMounted, setTutorialMounted] = useState(false);
  if (!tutorialMounted && state.scenes.length > 0) setTutorialMounted(true);
  const [optionsVisible, setOptionsVisible] = useState(false);
  const [optionsAnimation] = useState(() => new Animated.Value(0));
  const [notice] = useState(() => noticeType(settings, item));
  const pager = useRef<ScenePagerHandle>(null);
  const [toggleAnimation] = useState(() => new Animated.Value(0));
  const toggleValue = useRef(0);
  const [descriptionAnimation] = useState(() => new Animated.Value(1));
  const [overlayHeight, setOverlayHeight] = useState(0);
  // Measured heights of each scene's text, by position: the translation sits where it stands.
  const [heights, setHeights] = useState<Readonly<Record<number, number>>>({});
  // The same heights for handlers, which must not wait for a drawing to see a new one.
  const heightsNow = useRef<Readonly<Record<number, number>>>({});
  const measure = (position: number, height: number) => {
    heightsNow.current = { ...heightsNow.current, [position]: height };
    setHeights((known) => (known[position] === height ? known : { ...known, [position]: height }));
    const listener = onTextLayout.current;
    if (listener) listener();
  };
  const descriptionShown = useRef(state.descriptionVisible);
  // The tutorial's word is on the second scene: its words are asked for while the first step is read.
  const tutorialScene =
    settings.booksOnboardingFinished === true || state.sceneIndexInitial > 0
      ? undefined
      : state.scenes[1];
  useTranslateAhead(
    translator,
    tutorialScene !== undefined && !isVideoScene(tutorialScene)
      ? tutorialScene.original
      : undefined,
    item.formatting === true,
    languages,
  );

  useEffect(() => {
    const id = toggleAnimation.addListener(({ value }) => {
      toggleValue.current = value;
    });
    return () => toggleAnimation.removeListener(id);
  }, [toggleAnimation]);

  // Moving back onto the description page fades it in; at opening it is simply there.
  useEffect(() => {
    if (state.descriptionVisible && !descriptionShown.current && state.scenes.length > 0) {
      descriptionAnimation.setValue(0);
      Animated.timing(descriptionAnimation, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    }
    descriptionShown.current = state.descriptionVisible;
  }, [state.descriptionVisible, state.scenes.length, descriptionAnimation]);

  const toggle = (direction: ToggleDirection) => {
    const now = reader.current;
    const animating = pager.current?.isAnimating() ?? false;
    if (direction === 'out') heldDuringTurn.current = false;
    const accepted = toggleAccepted(direction, {
      sceneIndex: now.sceneIndex,
      toggled: now.toggled,
      videoScene: isVideoScene(now.scenes[now.sceneIndex]),
      animating,
    });
    if (!accepted) {
      if (direction === 'in' && animating) heldDuringTurn.current = true;
      return;
    }
    const steps = toggleSteps(now.toggled, toggleValue.current);
    reader.setToggled(!now.toggled);
    toggleAnimation.stopAnimation();
    Animated.sequence(
      steps.map((step) =>
        Animated.timing(toggleAnimation, {
          toValue: step.to,
          duration: step.ms,
          easing: step.easing === 'in' ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ),
    ).start();
  };

  const hideDescription = () =>
    Animated.timing(descriptionAnimation, {
      toValue: 0,
      duration: FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => reader.leaveDescription());

  const showOptions = () => {
    setOptionsVisible(true);
    Animated.timing(optionsAnimation, {
      toValue: 1,
      duration: 100,
      easing: Easing.in(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };
  const hideOptions = () =>
    Animated.timing(optionsAnimation, {
      toValue: 0,
      duration: 100,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => setOptionsVisible(false));

  const toggleTheme = () => {
    const dark = reader.toggleTheme();
    navigation.mergeOptions(componentId, {
      statusBar: {
        backgroundColor: 'black',
        style: device.platform === 'ios' && !dark ? 'dark' : 'light',
      },
    });
  };

  const onEnd = () => {
    // The end of an episode that is not the last leads on to the next one.
    if (reader.moveOnFromEnd() === 'next-episode') return;
    endSheet.current?.expand();
    if (reader.endReached()) setTimeout(() => storeReview.requestInAppReview(), 1000);
  };

  const openVideo = () => {
    emit('track', ['YouTube Opened', { id: String(item.id), language: languages.original }]);
    linking.openUrl(item.videoUrl);
  };
  const openYoutube = () => {
    emit('track', ['YouTube Opened', { language: languages.original }]);
    linking.openUrl(youtubeUrl(settings));
  };
  const rate = () => {
    emit('track', ['Review Opened', { from: 'book' }]);
    ownLinks.openReviewPage();
  };
  const readAgain = () => {
    endSheet.current?.close();
    reader.readAgain();
  };

  const onTutorialEvent = (name: string, done?: () => void) => {
    const now = reader.current;
    const text = texts.current[now.sceneIndex];
    switch (name) {
      case 'show-next-sentence':
        pager.current?.next();
        onTextLayout.current = () => {
          onTextLayout.current = undefined;
          done?.();
        };
        return;
      case 'show-previous-sentence':
        pager.current?.previous();
        return;
      case 'measure-word-position': {
        const scene = now.scenes[now.sceneIndex];
        if (text === undefined || text === null || scene === undefined) return;
        // Only a word with a translation; none, and the tutorial gives up on words as it does
        // for a scene without one.
        void translatedTutorialWord(text.getWords(), translate(scene.original)).then((index) => {
          if (reader.current.sceneIndex !== now.sceneIndex) return;
          if (index === undefined) {
            onboarding.current?.noWord();
            return;
          }
          text.select(index, true);
          const position = text.measureWordPosition();
          if (position === undefined) return;
          onboarding.current?.setWordPosition({
            ...position,
            containerHeight: heightsNow.current[now.sceneIndex] ?? 0,
            word: text.getWords()[index] ?? '',
          });
        });
        return;
      }
      case 'show-translation':
        text?.setSelectionHidden(false);
        return;
      case 'expand-translation':
        text?.expandTranslation();
        return;
      case 'hide-selection':
        text?.resetSelection();
        return;
      case 'toggle-translation':
        toggle(undefined);
        return;
      default:
        return;
    }
  };

  const textSettings = { ...settings, nightModeEnabled: night };
  const translate = (context: string) => (text: string) =>
    translator.translate({ text, context }, languages.original, languages.translated);

  const sceneStyle = {
    color: theme.text,
    fontSize: size(31),
    lineHeight: size(31) * 1.4,
  };
  const images = item.type === 'books-images';
  const barBottom = device.platform === 'ios' ? 60 : 40;
  const current = state.scenes[Math.max(0, state.sceneIndex)];
  const measured = heights[state.sceneIndex];
  const pillHeight = Math.max(size(50), audioButtonSize() + 4);
  // The icons' touch areas are grown round them, the icons staying where they are drawn.
  const iconPad = touchPadding(size(18));

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.background }]}
      testID="book-overlay"
      onLayout={(e) => setOverlayHeight(e.nativeEvent.layout.height)}
    >
      {state.scenesPopulated && state.scenes.length === 0 && !state.loadFailed ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={theme.muted} testID="reader-loading" />
        </View>
      ) : null}
      {state.loadFailed ? <LoadFailed theme={theme} onRetry={() => reader.retry()} /> : null}

      {state.scenes.length > 0 ? (
        <View style={StyleSheet.absoluteFill}>
          {images ? (
            <IllustrationStack
              item={item}
              sceneIndex={state.sceneIndex}
              night={night}
              topInset={insets.top}
              renderAllImages={state.renderAllImages}
              imageSize={imageSize}
              onImageSize={(next) =>
                setImageSize((known) =>
                  known && known.width === next.width && known.height === next.height
                    ? known
                    : next,
                )
              }
              onAllImagesReady={() => reader.setRenderAllImages(true)}
            />
          ) : null}
          <Animated.View
            testID="original-layer"
            style={[
              styles.fill,
              images ? { paddingTop: '40%' } : null,
              {
                opacity: toggleAnimation.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
                transform: [
                  {
                    scale: toggleAnimation.interpolate({
                      inputRange: [0, 1],
                      outputRange: [1, 0.95],
                    }),
                  },
                ],
              },
            ]}
          >
            <ScenePager
              ref={pager}
              testID="scene-pager"
              initialIndex={state.sceneIndexInitial}
              jumpToken={state.pagerJump}
              skip={isEmptyScene}
              onChange={(position) => reader.onPageChange(position)}
              onEnd={onEnd}
              onBlankTap={() => {
                // Blank space around the text clears its selection first.
                const text = texts.current[reader.current.sceneIndex];
                if (text?.hasSelection() !== true) return false;
                text.resetSelection();
                return true;
              }}
              onAnimationEnd={() => {
                reader.onAnimationEnd();
                // The next scene's text was laid out before the turn (neighbours are drawn
                // ahead): a wait for its layout ends with the turn.
                const turned = reader.current;
                if (heightsNow.current[turned.sceneIndex] !== undefined) onTextLayout.current?.();
                if (heldDuringTurn.current) {
                  heldDuringTurn.current = false;
                  toggle('in');
                }
              }}
              renderVideo={(position) => {
                // One player, on the page of the video scene it serves; other video pages stay empty.
                const at = chooseVideoScene(
                  state.scenes,
                  state.animationEndIndex,
                  state.sceneIndex,
                );
                const clip = at === undefined ? undefined : clipName(state.scenes[at]!.original);
                return clip === undefined || position !== at ? null : (
                  <VideoPlayer
                    item={item}
                    clip={clip}
                    night={night}
                    active={position === state.sceneIndex}
                  />
                );
              }}
              render={(scene: Scene, position) =>
                isVideoScene(scene) ? null : (
                  <View style={styles.scene} testID={`scene-text-${position}`}>
                    <SuperText
                      ref={(handle) => {
                        texts.current[position] = handle;
                      }}
                      formatting={item.formatting === true}
                      font={fontFor(languages.original)}
                      settings={textSettings}
                      style={sceneStyle}
                      translate={translate(scene.original)}
                      onLayout={(layout) => measure(position, layout.height)}
                    >
                      {scene.original}
                    </SuperText>
                  </View>
                )
              }
            >
              {state.scenes}
            </ScenePager>
          </Animated.View>

          <Animated.View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              {
                zIndex: state.toggled ? 2 : -1,
                opacity: toggleAnimation.interpolate({
                  inputRange: [0, 0.5, 1],
                  outputRange: [0, 0, 1],
                }),
                transform: [
                  {
                    scale: toggleAnimation.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0.95, 1],
                    }),
                  },
                ],
              },
            ]}
            testID="translation-layer"
          >
            <View
              key={state.sceneIndex}
              style={[
                styles.translation,
                // the top padding of an illustrated book's layer, as a share of the width
                {
                  top:
                    (overlayHeight - (measured ?? 0)) / 2 + (images ? 0.2 * windowSize.width() : 0),
                },
              ]}
            >
              <View testID="translation-text">
                <SuperText
                  formatting={item.formatting === true}
                  font={fontFor(languages.translated)}
                  settings={textSettings}
                  style={sceneStyle}
                >
                  {current?.translated ?? ''}
                </SuperText>
              </View>
            </View>
          </Animated.View>

          {notice !== undefined ? (
            <NoticePill
              type={notice}
              night={night}
              top={insets.top === 0 ? 20 : insets.top}
              onPress={notice === 'youtube' ? openYoutube : rate}
            />
          ) : null}

          <Pressable
            style={[
              styles.progress,
              { bottom: insets.bottom + size(20) - PROGRESS_PAD, left: size(20) - PROGRESS_PAD },
            ]}
            onPress={showOptions}
            testID="reader-progress-button"
          >
            <Text style={{ color: theme.muted, fontSize: size(14) }} testID="reader-progress">
              {progressLabel(reader.progressFigure())}
            </Text>
          </Pressable>

          <Pressable
            style={[
              styles.themeButton,
              {
                bottom: insets.bottom + size(20) - iconPad,
                right: size(20) - iconPad,
                padding: iconPad,
              },
            ]}
            onPress={toggleTheme}
            accessibilityRole="button"
            testID="reader-theme"
          >
            <VectorIcon name={night ? 'sun' : 'moon'} size={size(18)} color={theme.muted} />
          </Pressable>

          <Animated.View
            style={[
              styles.bar,
              {
                bottom: barBottom,
                opacity: optionsAnimation.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
                transform: [
                  {
                    translateY: optionsAnimation.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, 7],
                    }),
                  },
                ],
              },
            ]}
            pointerEvents={optionsVisible ? 'none' : 'box-none'}
          >
            <View>
              <ReaderPill
                label={t('translate')}
                theme={theme}
                height={pillHeight}
                paddingRight={item.audio === true ? audioButtonSize() + size(19) : size(30)}
                onPressIn={() => toggle('in')}
                onPressOut={() => toggle('out')}
                testID="reader-translate"
              />
              {item.audio === true ? (
                <View
                  style={[
                    styles.audio,
                    {
                      top: (pillHeight - audioButtonSize()) / 2,
                      right: (pillHeight - audioButtonSize()) / 2,
                    },
                  ]}
                >
                  <SceneAudioButton
                    status={audio.status}
                    night={night}
                    disabled={isVideoScene(state.scenes[Math.max(0, state.sceneIndex)])}
                    onPress={() => audio.press(state.sceneIndex)}
                  />
                </View>
              ) : null}
            </View>
          </Animated.View>
          <BriefNotice
            text={t('This recording could not be played.')}
            token={audio.failures}
            theme={theme}
            bottom={barBottom + pillHeight + size(16)}
          />
        </View>
      ) : null}

      <BottomSheet
        ref={endSheet}
        background={theme.background}
        handleColor={theme.text}
        testID="end-sheet"
      >
        <EndSheetContent
          theme={theme}
          night={night}
          hasVideo={typeof item.videoUrl === 'string' && item.videoUrl !== ''}
          onVideo={openVideo}
          onReadAgain={readAgain}
        />
      </BottomSheet>

      {tutorialMounted ? (
        <Onboarding
          ref={onboarding}
          item={item}
          settings={settings}
          sceneIndex={Math.max(0, state.sceneIndex)}
          emit={emit}
          onEvent={onTutorialEvent}
        />
      ) : null}

      {state.scenes.length > 0 ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              zIndex: optionsVisible ? 1 : -1,
              opacity: optionsAnimation,
              transform: [
                {
                  translateY: optionsAnimation.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, -7],
                  }),
                },
              ],
            },
          ]}
          pointerEvents={optionsVisible ? 'box-none' : 'none'}
          testID="options-layer"
        >
          <DismissArea onDismiss={hideOptions} testID="options-close" />
          <View style={[styles.slider, { bottom: device.platform === 'ios' ? 65 : 45 }]}>
            <OptionsPanel
              night={night}
              sliderValue={sliderValue(state.sceneIndex, state.scenes.length)}
              onChangeSlider={(value) => reader.jumpTo(sliderScene(value, state.scenes.length))}
            />
          </View>
        </Animated.View>
      ) : null}

      {state.descriptionVisible ? (
        <DescriptionPage
          item={item}
          theme={theme}
          night={night}
          progress={descriptionAnimation}
          topInset={insets.top}
          bottomSpace={barBottom}
          onRead={hideDescription}
          onVideo={
            typeof item.videoUrl === 'string' && item.videoUrl !== '' ? openVideo : undefined
          }
        />
      ) : null}

      <Pressable
        testID="reader-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onClose}
        style={[
          styles.back,
          {
            top: insets.top + size(8) - touchPadding(size(36)),
            left: size(10) - touchPadding(size(36)),
            minWidth: touchSize(size(36)),
            minHeight: touchSize(size(36)),
          },
        ]}
      >
        <VectorIcon name="chevron-left" size={size(36)} color={theme.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  scene: { paddingHorizontal: '5%', paddingVertical: 10 },
  translation: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: '5%',
    alignItems: 'center',
  },
  progress: {
    position: 'absolute',
    padding: PROGRESS_PAD,
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
  },
  themeButton: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  slider: { position: 'absolute', left: 30, right: 30 },
  bar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  audio: { position: 'absolute' },
  back: { position: 'absolute', zIndex: 10, alignItems: 'center', justifyContent: 'center' },
});
