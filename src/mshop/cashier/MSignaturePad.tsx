// The customer signs with a finger after a payment. The pad draws fixed-width ink on a surface
// sharpened by the device's pixel ratio (capped, so the picture stays light) and hands over a PNG
// of at most 600 px on a pale paper colour; nothing leaves while the area is empty.

import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import SignaturePad from 'signature_pad';
import {
  SIGN_AREA_HEIGHT,
  SIGN_EMPTY_TEXT,
  SIGN_PAPER_COLOR,
  SIGN_PEN_COLOR,
  SIGN_PEN_WIDTH,
  signExportSize,
  signSurface,
} from '../../lib/signature';
import { MCentredDialog } from '../MCentredDialog';

// Above the phone's full-screen sheets, below its select and confirm sheets.
const padZ = 6000;

interface MSignaturePadProps {
  /** Takes the picture (a PNG data URL) and sends it; the pad shows "保存中…" meanwhile. */
  onConfirm: (image: string) => void;
  saving: boolean;
  onClose: () => void;
}

/** The drawing on a new picture of at most 600 px, filled with the paper colour first. */
function exportPicture(surface: HTMLCanvasElement): string | null {
  const size = signExportSize(surface.width, surface.height);
  const out = document.createElement('canvas');
  out.width = size.width;
  out.height = size.height;
  const ctx = out.getContext('2d');
  if (!ctx) return null;
  ctx.fillStyle = SIGN_PAPER_COLOR;
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.drawImage(surface, 0, 0, size.width, size.height);
  return out.toDataURL('image/png');
}

export function MSignaturePad({ onConfirm, saving, onClose }: MSignaturePadProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad | null>(null);
  const closeRef = useRef<HTMLButtonElement>(null);
  const [empty, setEmpty] = useState(true);

  // Prepared once when the pad opens: the surface follows the area's displayed size then.
  useEffect(() => {
    closeRef.current?.focus();
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const surface = signSurface(
      canvas.clientWidth,
      canvas.clientHeight || SIGN_AREA_HEIGHT,
      window.devicePixelRatio,
    );
    canvas.width = surface.width;
    canvas.height = surface.height;
    ctx.scale(surface.scale, surface.scale);
    const half = SIGN_PEN_WIDTH / 2;
    // The library's widths are radii: equal ones give strokes of one fixed width.
    const pad = new SignaturePad(canvas, {
      penColor: SIGN_PEN_COLOR,
      minWidth: half,
      maxWidth: half,
      dotSize: half,
      minDistance: 1,
    });
    const strokes = () => pad.toData().filter((g) => g.points.length > 1);
    const onMove = () => {
      if (strokes().length > 0) setEmpty(false);
    };
    // A press without movement leaves no dot behind.
    const onEnd = () => {
      const data = pad.toData();
      if (data.length > 0 && data.at(-1)!.points.length < 2) pad.fromData(strokes());
      setEmpty(strokes().length === 0);
    };
    const capture = (e: PointerEvent) => {
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the stroke ends by itself.
      }
    };
    pad.addEventListener('afterUpdateStroke', onMove);
    pad.addEventListener('endStroke', onEnd);
    canvas.addEventListener('pointerdown', capture);
    padRef.current = pad;
    return () => {
      canvas.removeEventListener('pointerdown', capture);
      pad.off();
      padRef.current = null;
    };
  }, []);

  const clear = () => {
    padRef.current?.clear();
    setEmpty(true);
  };

  const confirm = () => {
    const canvas = canvasRef.current;
    if (empty || saving || !canvas) return;
    const image = exportPicture(canvas);
    if (image) onConfirm(image);
  };

  return createPortal(
    <MCentredDialog
      title="请顾客在此处签名"
      onClose={onClose}
      closeRef={closeRef}
      widthClass="max-w-[480px]"
      style={{ zIndex: padZ }}
    >
      {/* The frame sits around the canvas, so a touch's place on the canvas is its place in the ink. */}
      <div className="overflow-hidden rounded-xl border-2 border-dashed border-stone-300 bg-stone-50">
        <canvas
          ref={canvasRef}
          aria-label="签名区"
          style={{ height: SIGN_AREA_HEIGHT }}
          className="block w-full touch-none"
        />
      </div>
      <p id="sign-pad-hint" aria-live="polite" className="mt-2 h-5 text-center text-xs text-stone-500">
        {empty ? SIGN_EMPTY_TEXT : ''}
      </p>
      <div className="mt-2 flex gap-3">
        <button
          type="button"
          onClick={clear}
          className="h-12 flex-1 rounded-xl bg-stone-100 text-base text-stone-700 active:bg-stone-200"
        >
          重写
        </button>
        <button
          type="button"
          onClick={confirm}
          disabled={empty || saving}
          aria-describedby="sign-pad-hint"
          className="h-12 flex-[2] rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
        >
          {saving ? '保存中…' : '确认签名'}
        </button>
      </div>
    </MCentredDialog>,
    document.body,
  );
}
