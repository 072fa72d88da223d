/*
 * Draws one of four steps of the fingerprint registration, chosen by the `step` prop, and reports
 * presses through callbacks. It keeps no state: the open camera, the light, the photo addresses
 * and the busy flags all come from its owner, which also decides which step follows. The portrait
 * and fingerprint steps share one camera layout with different texts and extras, and the sending
 * notice is laid over whatever step is showing.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../../../../components/ScreenHeader';
import { ColorPalette } from '../../../../core/colors';
import { FlashOffIcon, FlashOnIcon, FPScannerInfoImage, FPScannerOverlay, TakePictureIcon } from '../../../../icons';
import { CameraPreview, type CameraSession } from '../../../../platform/camera';
import type { LocalizedTexts } from '../../../../texts';

/** The steps in order: what it is about, the user's photo, the fingerprint's, both photos before they go. */
export type FingerprintStep = 'intro' | 'portrait' | 'fingerprint' | 'review';

/**
 * The flags and the step are independent props, so the owner has to keep them consistent; the view
 * draws whatever combination it is given.
 */
export interface FingerprintScannerViewProps {
  /**
   * Limits the texts to those drawn here. Some serve several steps: `fingerprint_info` appears in
   * the introduction, over the portrait camera and in the review.
   */
  texts: Pick<
    LocalizedTexts,
    | 'mynum_title'
    | 'fingerprint_info'
    | 'fingerprint_scan_instructions1'
    | 'fingerprint_scan_fingerprint'
    | 'fingerprint_scan_instructions2'
    | 'fingerprint_repeat_photo'
    | 'fingerprint_submit_success_verifying'
    | 'btn_next'
    | 'btn_send'
  >;
  /**
   * Exactly one step's section is drawn at a time; the step is also part of the camera section's
   * test ID, which lets a test wait for the right camera.
   */
  step: FingerprintStep;
  /** The open camera of a camera step; null while it opens. */
  camera: CameraSession | null;
  /**
   * Selects the icon only. Switching the light itself is up to the owner, and the button appears
   * just in the fingerprint step when the open camera reports a torch.
   */
  torchOn: boolean;
  /** Addresses the taken photos are shown from. */
  portraitUri: string | null;
  /**
   * In the review each photo is left out while its address is null, without a placeholder; the
   * other one is still drawn.
   */
  fingerprintUri: string | null;
  /** A photo is being taken. */
  capturing: boolean;
  /** The photos are being sent. */
  submitting: boolean;
  onStart: () => void;
  /**
   * Not called while the camera is null or a photo is being taken, because the shutter is disabled
   * then.
   */
  onTakePicture: () => void;
  onToggleTorch: () => void;
  /**
   * Offered in the review only, by a single button for both photos, so the owner decides what is
   * taken again.
   */
  onRepeat: () => void;
  /**
   * The view does not check that both photos are there before calling this; the owner has to.
   */
  onSubmit: () => void;
  onBack?: () => void;
}

/**
 * One flag both blocks the press and dims the icon, so the button cannot look ready while it
 * ignores presses. It is set from a null camera or a running capture.
 */
function Shutter({ onPress, disabled }: { onPress: () => void; disabled: boolean }) {
  return (
    <Pressable onPress={onPress} disabled={disabled} accessibilityRole="button" testID="account.fingerprintScanner.shutter" style={disabled ? styles.dimmed : null}>
      <TakePictureIcon width={76} height={76} />
    </Pressable>
  );
}

/** A photo of the user, then a close-up of a fingertip, sent together to register a number. */
export function FingerprintScannerView(props: FingerprintScannerViewProps) {
  const { texts, step, camera } = props;
  // Both camera steps are drawn by the same branch, so moving from portrait to fingerprint keeps
  // the preview component mounted and gives it the new session, with null in between. Only the
  // portrait is mirrored. The finger drawing lies over the preview with `pointerEvents="none"`, so
  // it takes no touches. The empty control to the right of the shutter balances the torch's place
  // on the left and keeps the shutter centred, with or without a torch. The sending notice must
  // stay the last child: it is drawn over the header and buttons and covers them while the photos
  // go out.
  return (
    <View style={styles.screen} testID="screen-fingerprintScannerInfo">
      <ScreenHeader title={texts.mynum_title} onPress={props.onBack} />
      {step === 'intro' ? (
        <View style={styles.intro} testID="account.fingerprintScanner.intro">
          <FPScannerInfoImage width="100%" height={220} />
          <Text style={styles.heading}>{texts.fingerprint_info}</Text>
          <Text style={styles.line}>{texts.fingerprint_scan_instructions1}</Text>
          <View style={styles.grow} />
          <Pressable style={styles.button} onPress={props.onStart} accessibilityRole="button" testID="account.fingerprintScanner.start">
            <Text style={styles.buttonText}>{texts.btn_next}</Text>
          </Pressable>
        </View>
      ) : null}

      {step === 'portrait' || step === 'fingerprint' ? (
        <View style={styles.cameraStep} testID={`account.fingerprintScanner.${step}`}>
          <CameraPreview session={camera} mirrored={step === 'portrait'} style={StyleSheet.absoluteFill} testID="account.fingerprintScanner.preview" />
          {step === 'fingerprint' ? (
            <>
              <View style={styles.overlay} pointerEvents="none">
                <View style={styles.overlayBox}>
                  <FPScannerOverlay width="100%" height="100%" />
                </View>
              </View>
              <View style={styles.cameraTop}>
                <Text style={[styles.cameraText, styles.cameraTitle]}>{texts.fingerprint_scan_fingerprint}</Text>
                <Text style={styles.cameraText}>{texts.fingerprint_scan_instructions1}</Text>
              </View>
            </>
          ) : (
            <Text style={[styles.cameraText, styles.cameraTop]}>{texts.fingerprint_info}</Text>
          )}
          <View style={styles.cameraBottom}>
            {step === 'fingerprint' ? <Text style={styles.cameraText}>{texts.fingerprint_scan_instructions2}</Text> : null}
            <View style={styles.controls}>
              <View style={styles.sideControl}>
                {step === 'fingerprint' && camera?.hasTorch ? (
                  <Pressable onPress={props.onToggleTorch} accessibilityRole="button" testID="account.fingerprintScanner.torch">
                    {props.torchOn ? <FlashOnIcon width={36} height={36} tintColor={ColorPalette.white} /> : <FlashOffIcon width={36} height={36} tintColor={ColorPalette.white} />}
                  </Pressable>
                ) : null}
              </View>
              <Shutter onPress={props.onTakePicture} disabled={camera === null || props.capturing} />
              <View style={styles.sideControl} />
            </View>
          </View>
        </View>
      ) : null}

      {step === 'review' ? (
        <View style={styles.review} testID="account.fingerprintScanner.review">
          <View style={styles.photos}>
            {props.portraitUri ? <Image source={{ uri: props.portraitUri }} style={styles.photo} resizeMode="cover" testID="account.fingerprintScanner.portraitPhoto" /> : null}
            {props.fingerprintUri ? <Image source={{ uri: props.fingerprintUri }} style={styles.photo} resizeMode="cover" testID="account.fingerprintScanner.fingerprintPhoto" /> : null}
          </View>
          <Text style={styles.heading}>{texts.fingerprint_info}</Text>
          <View style={styles.grow} />
          <Pressable style={[styles.button, styles.secondButton]} onPress={props.onRepeat} accessibilityRole="button" testID="account.fingerprintScanner.repeat">
            <Text style={styles.secondButtonText}>{texts.fingerprint_repeat_photo}</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={props.onSubmit} accessibilityRole="button" testID="account.fingerprintScanner.submit">
            <Text style={styles.buttonText}>{texts.btn_send}</Text>
          </Pressable>
        </View>
      ) : null}

      {props.submitting ? (
        <View style={styles.verifying} testID="account.fingerprintScanner.verifying">
          <ActivityIndicator size="large" color={ColorPalette.colorSecondary} />
          <Text style={styles.verifyingText}>{texts.fingerprint_submit_success_verifying}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overlayBox` gets its height from its width: on a screen 360 wide it is 360 × 654 / 720 = 327
 * high, centred by `overlay`. The two side controls have a fixed width of 44, so the torch coming
 * or going does not shift the shutter. `grow` takes up the free space in the introduction and the
 * review, pushing the buttons to the bottom. `cameraTop` and `cameraBottom` are positioned
 * absolutely over the preview, which fills the whole step.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  grow: { flex: 1 },
  intro: { flex: 1, padding: 20, alignItems: 'stretch' },
  heading: { fontSize: 18, fontWeight: '600', color: ColorPalette.textColorPrimary, textAlign: 'center', marginTop: 24 },
  line: { fontSize: 14, color: ColorPalette.textGrey, textAlign: 'center', marginTop: 10 },
  button: {
    height: 50,
    borderRadius: 8,
    backgroundColor: ColorPalette.colorSecondary,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 12,
  },
  buttonText: { color: ColorPalette.white, fontSize: 16, fontWeight: '600' },
  secondButton: { backgroundColor: ColorPalette.white, borderWidth: 1, borderColor: ColorPalette.colorSecondary },
  secondButtonText: { color: ColorPalette.colorSecondary, fontSize: 16, fontWeight: '600' },
  cameraStep: { flex: 1, backgroundColor: ColorPalette.black },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  // The drawing keeps its proportions across the width; the camera's picture fills the rest.
  overlayBox: { width: '100%', aspectRatio: 720 / 654 },
  cameraText: { color: ColorPalette.white, fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
  cameraTop: { position: 'absolute', top: 24, left: 0, right: 0 },
  cameraTitle: { fontSize: 18, fontWeight: '600', marginBottom: 6 },
  cameraBottom: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', paddingHorizontal: 40, marginTop: 16 },
  sideControl: { width: 44, alignItems: 'center' },
  dimmed: { opacity: 0.5 },
  review: { flex: 1, padding: 20 },
  photos: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  photo: { width: 150, height: 200, borderRadius: 8, backgroundColor: ColorPalette.textBackgroundGrey },
  verifying: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.9)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  verifyingText: { marginTop: 12, fontSize: 16, color: ColorPalette.textColorPrimary },
});
