import { useEffect, useState } from 'react';

// The QR library loads with the first code shown, never with the card or at start-up.
const loadEncoder = () => import('qr').then((module) => module.encodeQR);

/** The modules of a QR code as one SVG path, one square per dark module. */
function modulePath(modules: boolean[][]): string {
  let path = '';
  modules.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (dark) path += `M${x} ${y}h1v1h-1z`;
    });
  });
  return path;
}

interface PairingQrProps {
  code: string;
  label: string;
}

/** The pairing code as a QR code, dark on white whatever the theme, so any camera reads it. */
export function PairingQr({ code, label }: PairingQrProps) {
  const [modules, setModules] = useState<boolean[][] | undefined>(undefined);
  useEffect(() => {
    let current = true;
    loadEncoder()
      .then((encode) => {
        if (current) setModules(encode(code, 'raw', { ecc: 'medium', border: 2 }));
      })
      .catch((error) => console.error('[sync] The QR code could not be drawn:', error));
    return () => {
      current = false;
    };
  }, [code]);
  if (!modules) return <div className="sync-qr sync-qr-loading" aria-hidden="true" />;
  const size = modules.length;
  return (
    <svg className="sync-qr" role="img" aria-label={label} viewBox={`0 0 ${size} ${size}`} shapeRendering="crispEdges">
      <rect width={size} height={size} fill="#ffffff" />
      <path d={modulePath(modules)} fill="#000000" />
    </svg>
  );
}
