// Records the wallet promotion's short video that the local service serves: a canvas animation
// drawn in Chromium and recorded with MediaRecorder as WebM, so the file is our own and no video
// encoder is needed. The file must tell its length (a player cannot seek in one that reads as
// Infinity): Chromium writes it, with cues, when the recording is taken in one piece, and the
// script checks that a video element reads a finite length before it writes the file.
// Run it once (`npx tsx scripts/record-promotion-video.ts`) and commit the file it writes.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/kit/chromium';

const OUTPUT = fileURLToPath(new URL('../localservice/media/promotion.webm', import.meta.url));
const SECONDS = 8;

async function record(): Promise<{ bytes: Uint8Array; milliseconds: number }> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<canvas id="c" width="320" height="180"></canvas>');
    // Sent as text: the script runner's helpers around compiled functions do not exist in the page.
    const { base64, milliseconds } = (await page.evaluate(`(async (seconds) => {
      const canvas = document.getElementById('c');
      const context = canvas.getContext('2d');
      const draw = (elapsed) => {
        context.fillStyle = '#438848';
        context.fillRect(0, 0, 320, 180);
        context.fillStyle = '#FFFFFF';
        context.font = 'bold 28px sans-serif';
        context.textAlign = 'center';
        context.fillText('Zarbo', 160, 70);
        context.font = '18px sans-serif';
        context.fillText(\`\${(elapsed / 1000).toFixed(1)} s\`, 160, 100);
        const x = 30 + ((elapsed / 1000) % seconds) * (260 / seconds);
        context.beginPath();
        context.arc(x, 140, 12, 0, 2 * Math.PI);
        context.fill();
      };
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60_000 });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => (recorder.onstop = () => resolve()));
      const start = performance.now();
      draw(0);
      recorder.start();
      await new Promise((resolve) => {
        const frame = () => {
          const elapsed = performance.now() - start;
          draw(elapsed);
          if (elapsed >= seconds * 1000) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      recorder.stop();
      await stopped;
      const length = performance.now() - start;
      const recorded = new Blob(chunks, { type: 'video/webm' });
      const check = document.createElement('video');
      check.src = URL.createObjectURL(recorded);
      await new Promise((resolve, reject) => { check.onloadedmetadata = resolve; check.onerror = () => reject(new Error('the recording does not load')); });
      if (!Number.isFinite(check.duration)) throw new Error('the recording does not tell its length');
      const buffer = new Uint8Array(await recorded.arrayBuffer());
      let text = '';
      for (const byte of buffer) text += String.fromCharCode(byte);
      return { base64: btoa(text), milliseconds: length };
    })(${SECONDS})`)) as { base64: string; milliseconds: number };
    return { bytes: new Uint8Array(Buffer.from(base64, 'base64')), milliseconds };
  } finally {
    await browser.close();
  }
}

const { bytes, milliseconds } = await record();
writeFileSync(OUTPUT, bytes);
console.log(`Wrote ${OUTPUT}: ${bytes.length} bytes, ${Math.round(milliseconds)} ms`);
