import { type DotLottie, DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useCallback } from 'react';

// Served by the app itself (copied into public/ at install): nothing loads from the internet.
setWasmUrl('/dotlottie-player.wasm');

/** The web player, in a bundle of its own; `onDrawn` runs once its first frame is drawn. */
export default function DotLottiePlayer({
  data,
  speed,
  onDrawn,
}: {
  data: object;
  speed: number;
  onDrawn?: () => void;
}) {
  const watch = useCallback(
    (player: DotLottie | null) => {
      if (!player || !onDrawn) return;
      const drawn = () => {
        player.removeEventListener('render', drawn);
        onDrawn();
      };
      player.addEventListener('render', drawn);
    },
    // The first frame is told once, whoever asked.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <DotLottieReact
      data={data as Record<string, unknown>}
      speed={speed}
      autoplay
      loop
      dotLottieRefCallback={watch}
      style={{ width: '100%', height: '100%' }}
    />
  );
}
