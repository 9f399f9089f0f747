import { person } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { keepPicture, keptPicture } from '../services/pictureCache';
import './CommonNetworkImage.css';
import { AppIcon } from './AppIcon';

export interface CommonNetworkImageProps {
  url: string | null | undefined;
  width: number | string;
  height: number | string;
  fit?: CSSProperties['objectFit'];
  radius?: number;
  errorView?: ReactNode;
  alt?: string;
}

/** Only web addresses are loaded: a server cannot make the app open local or script addresses. */
export const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url.trim());

/**
 * A picture from the network with a shimmer while it loads and a placeholder when it cannot. A
 * picture shown once is kept on the phone and shown from there when the network is gone.
 */
export function CommonNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  radius = 0,
  errorView,
  alt = '',
}: CommonNetworkImageProps) {
  const address = (url ?? '').trim();
  const [state, setState] = useState<{ for: string; phase: 'loading' | 'loaded' | 'failed'; kept?: string }>({
    for: address,
    phase: 'loading',
  });
  const kept = state.for === address ? state.kept : undefined;
  useEffect(() => (kept ? () => URL.revokeObjectURL(kept) : undefined), [kept]);
  const onError = () => {
    if (kept) return setState({ for: address, phase: 'failed' });
    void keptPicture(address).then((picture) =>
      setState(
        picture ? { for: address, phase: 'loading', kept: picture } : { for: address, phase: 'failed' },
      ),
    );
  };
  const onLoad = () => {
    setState({ for: address, phase: 'loaded', kept });
    if (!kept) void keepPicture(address);
  };
  const phase = state.for !== address ? 'loading' : isWebAddress(address) ? state.phase : 'failed';
  const box: CSSProperties = { width, height, borderRadius: radius };
  if (phase === 'failed') {
    return (
      errorView ?? (
        <div className="network-image__fallback" style={box} data-testid="image-placeholder">
          <AppIcon icon={person} style={{ fontSize: 40 }} />
        </div>
      )
    );
  }
  return (
    <div className="network-image" style={box}>
      {phase === 'loading' && <div className="network-image__shimmer" />}
      <img
        src={kept ?? address}
        alt={alt}
        decoding="async"
        loading="lazy"
        style={{ objectFit: fit, opacity: phase === 'loaded' ? 1 : 0 }}
        onLoad={onLoad}
        onError={onError}
      />
    </div>
  );
}
