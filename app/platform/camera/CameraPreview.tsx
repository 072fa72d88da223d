import { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { CameraSession } from './types';

export interface CameraPreviewProps {
  session: CameraSession | null;
  /** A portrait from the front camera is shown mirrored, as a mirror would show the user. */
  mirrored?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The camera's live picture filling its box; a dark box while no camera is open or where it gives no picture. */
export function CameraPreview({ session, mirrored = false, style, testID }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = session?.stream ?? null;
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    if (stream) void element.play().catch(() => undefined);
  }, [stream]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {stream ? (
        <video ref={video} muted playsInline autoPlay style={{ width: '100%', height: '100%', objectFit: 'cover', transform: mirrored ? 'scaleX(-1)' : undefined }} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
});
