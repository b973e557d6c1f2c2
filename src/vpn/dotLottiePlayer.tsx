import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';

// Served by the app itself (copied into public/ at install): nothing loads from the internet.
setWasmUrl('/dotlottie-player.wasm');

/** The web player, in a bundle of its own. */
export default function DotLottiePlayer({ data, speed }: { data: object; speed: number }) {
  return (
    <DotLottieReact
      data={data as Record<string, unknown>}
      speed={speed}
      autoplay
      loop
      style={{ width: '100%', height: '100%' }}
    />
  );
}
