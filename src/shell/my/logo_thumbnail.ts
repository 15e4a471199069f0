// The app's logo picture (64 × 64 JPEG), bundled as text so that every platform can read its bytes.
const LOGO_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAgAAAQABAAD//gAQTGF2YzU5LjM3LjEwMAD/2wBDAAgMDA4MDhAQEBAQEBMSExQUFBMTExMUFBQVFRUZGRkVFRUUFBUVGBgZGRscGxoaGRocHB4eHiQkIiIqKiszMz7/xAB7AAEBAQEAAAAAAAAAAAAAAAAABwUEAQEAAgMBAAAAAAAAAAAAAAAABQYEAgMHEAABAwIGAwADAQAAAAAAAAAAAgMBBBGjVBIV0wVRITE0swZzEQACAgEBAw0BAAAAAAAAAAACAQADEQRBBSFhVKOicVMiMRIVFNHSUf/AABEIAEAAQAMBIgACEQADEQD/2gAMAwEAAhEDEQA/AKCADxKWyAAIgACIAAiAAIgk39R+a3/gn9jhWTJquso61cOPta1QnTE61p9RMzayVRH2ZJzdesr0N5WWI2nWx8KTeWQva1/JiaiorQSWPPPHscnn8v8Amuf4K/Y2VkyaXrKOiXLjDWhUp0zOtavUzE2spUx9iDWG9NZXrrxsrRpKtD4kk8oiexv+xp6iqBp4888OxQACDmXBidvUO0tC860rStOi02ibXcTE+lRMfJ8G2c1Qw1VNKadTqQq14vMXtMTHtMxP2PJ3oIAtrI16gExZDhPIprKw+DytjmhpsSS4Np4fLI7v3Z5jDZ4xv3Z5jDZ4yj7D1mXxHuQbD1mXxHuQunue6eZ9BR+pF/H1Pe9c/qTjfuzzGGzxjfuzzGGzxlH2HrMviPcg2HrMviPcg9z3TzPoKP1Hx9T3vXP6nT1FQ7VULLrqtS1a7zaIvZxUR6TER8jwbZzU7DVK0lppOlCb2i8za8zM+1TM/Z8nSUu8gO2wgXpAjJiOEsC28LC4LC2KSgJoRT4tJZfLAAOE3gACIAAiAAIn/9k=';

/** The bytes of the app's logo picture, the thumbnail of shared web pages. */
export async function loadLogoBytes(): Promise<Uint8Array> {
  const text = atob(LOGO_JPEG_BASE64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
