/*
 * Runs the registration from introduction to upload and holds all of its state, while the view
 * only draws it. The step drives the camera: entering a camera step opens the front or back one,
 * and leaving it closes that session. A taken photo is stored and moves the step on, until both
 * are in the review and can be sent together. Work that finishes late is checked against the
 * current step or the mounted screen before it touches state.
 */
import { useEffect, useRef, useState } from 'react';
import { ALERT_TYPE_ENUM } from '../../../../core/constants';
import { debugLog, toLogJSON } from '../../../../core/debugLog';
import { showAlert } from '../../../../core/helpers/alerts';
import { useAppDispatch, useTexts } from '../../../../core/hooks';
import { navigateBack } from '../../../../navigation/navigationService';
import type { ScreenProps } from '../../../../navigation/types';
import { getCameraLayer, type CameraPhoto, type CameraSession } from '../../../../platform/camera';
import { getCacheFiles } from '../../../../platform/files';
import { APPLICATION_ERROR_MSG } from '../../../../service/answers';
import { submitFingerprint } from '../../../services';
import { FingerprintScannerView, type FingerprintStep } from './FingerprintScannerView';
import { SuccessLine } from './SuccessLine';

/**
 * Both names are relative to the cache folder and fixed, so a retake is written to the same path
 * as the photo before it.
 */
const PORTRAIT_FILE = 'fingerprint/originalPic.jpg';
const FINGERPRINT_FILE = 'fingerprint/fingerprintPic.jpg';

const messageOf = (error: unknown): string => (error instanceof Error && error.message ? error.message : APPLICATION_ERROR_MSG);

/** The service's own message of a refused upload, when its answer carries one. */
async function refusalMessage(response: Response | null): Promise<string> {
  if (!response) return APPLICATION_ERROR_MSG;
  try {
    // Reading a clone leaves the response's own body unread. A body that is not JSON throws here
    // and ends in the general message.
    const body: unknown = await response.clone().json();
    const msg = body !== null && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined;
    return typeof msg === 'string' && msg !== '' ? msg : APPLICATION_ERROR_MSG;
  } catch {
    return APPLICATION_ERROR_MSG;
  }
}

/** Registers a number by a photo of the user and one of a fingertip, sent together. */
export default function FingerprintScannerScreen(_props: ScreenProps<'fingerprintScannerInfo'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const [step, setStep] = useState<FingerprintStep>('intro');
  // The camera with the step it was opened for: right after a step changes, the last step's camera
  // (closing) must not take the new step's photo.
  const [opened, setOpened] = useState<{ step: FingerprintStep; session: CameraSession } | null>(null);
  // When the step turns to 'fingerprint' while `opened` still holds the 'portrait' session, this
  // is null at once, so the shutter is disabled until the back camera is open.
  const camera = opened?.step === step ? opened.session : null;
  const [torchOn, setTorchOn] = useState(false);
  const [portrait, setPortrait] = useState<CameraPhoto | null>(null);
  const [fingerprint, setFingerprint] = useState<CameraPhoto | null>(null);
  const [capturing, setCapturing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on mount, because React's strict mode runs the cleanup and the effect once more on
    // the same ref in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showMessage = (message: string) =>
    showAlert({ title: texts.popup_title_alert, message, closeBtnTxt: texts.popup_button_ok }, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE);

  // A camera step holds its camera open while it shows; leaving the step or the screen closes it.
  useEffect(() => {
    if (step !== 'portrait' && step !== 'fingerprint') return;
    let session: CameraSession | null = null;
    let current = true;
    setTorchOn(false);
    getCameraLayer()
      .open(step === 'portrait' ? 'user' : 'environment')
      .then((open) => {
        // Opening can outlast the step. The cleanup had no session to close then, so the late one
        // is closed here.
        if (!current) {
          open.close();
          return;
        }
        session = open;
        setOpened({ step, session: open });
      })
      .catch((error: unknown) => {
        if (!current) return;
        debugLog('fingerprint camera error: ' + toLogJSON(error));
        showMessage(messageOf(error));
        // The change of step runs the cleanup, and the effect returns early for 'intro', so no
        // camera is reopened until the user starts again.
        setStep('intro');
      });
    return () => {
      current = false;
      session?.close();
      setOpened(null);
    };
    // The texts of the alert are read when it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step]);

  const takePicture = async () => {
    if (!camera || capturing) return;
    const portraitStep = step === 'portrait';
    setCapturing(true);
    try {
      const photo = await camera.takePicture(`${getCacheFiles().cacheFolder}/${portraitStep ? PORTRAIT_FILE : FINGERPRINT_FILE}`);
      if (!mounted.current) return;
      if (portraitStep) {
        setPortrait(photo);
        // A fingerprint can already exist: if the camera fails to open on a repeat, the user is
        // back at the introduction with both photos kept, and a new portrait then leads straight
        // to the review.
        setStep(fingerprint ? 'review' : 'fingerprint');
      } else {
        setFingerprint(photo);
        setStep('review');
      }
    } catch (error) {
      debugLog('fingerprint photo error: ' + toLogJSON(error));
      if (mounted.current) showMessage(messageOf(error));
    } finally {
      // Also runs after a failure, so the shutter becomes usable again on the same step.
      if (mounted.current) setCapturing(false);
    }
  };

  const toggleTorch = () => {
    if (!camera) return;
    const next = !torchOn;
    setTorchOn(next);
    camera.setTorch(next).catch((error: unknown) => debugLog('fingerprint torch error: ' + toLogJSON(error)));
  };

  // Any answer but a 2xx, or none, keeps both photos for another try.
  const submit = async () => {
    if (!portrait || !fingerprint || submitting) return;
    setSubmitting(true);
    const { upload } = await dispatch(submitFingerprint(portrait.path, fingerprint.path));
    // Awaited separately, since awaiting the dispatch does not wait for a promise held in a field
    // of its result.
    const response = await upload;
    if (!mounted.current) return;
    setSubmitting(false);
    // The review stays underneath the success message; the screen is left by the message's close
    // button.
    if (response?.ok) {
      showAlert(
        {
          iconType: 'success',
          headerMsg: texts.fingerprint_submit_success_msg1,
          textComponent: <SuccessLine text={texts.fingerprint_submit_success_msg2} />,
          closeBtnTxt: texts.popup_button_ok,
          closeBtnAction: navigateBack,
        },
        ALERT_TYPE_ENUM.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE,
      );
      return;
    }
    showMessage(await refusalMessage(response));
  };

  return (
    <FingerprintScannerView
      texts={texts}
      step={step}
      camera={camera}
      torchOn={torchOn}
      portraitUri={portrait?.uri ?? null}
      fingerprintUri={fingerprint?.uri ?? null}
      capturing={capturing}
      submitting={submitting}
      onStart={() => setStep('portrait')}
      onTakePicture={() => void takePicture()}
      onToggleTorch={toggleTorch}
      onRepeat={() => setStep('fingerprint')}
      onSubmit={() => void submit()}
      onBack={navigateBack}
    />
  );
}
