/** 16-bit mono PCM at 8000 Hz, base64: a tone the stand-in recogniser takes for speech. */
export function spokenPcmBase64(seconds = 1.5): string {
  const samples = Math.round(seconds * 8000);
  const bytes = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) bytes.writeInt16LE(Math.round(Math.sin(i / 3) * 8000), i * 2);
  return bytes.toString('base64');
}
