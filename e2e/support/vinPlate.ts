// Plain loops only: the test build would otherwise bring helpers the browser page does not have.
/**
 * Draws a VIN plate (dark text stamped on a light metal plate) on a canvas and answers its PNG as
 * a data URI. It runs inside the browser (page.evaluate), so it uses nothing from outside itself.
 */
export function drawVinPlate({ vin, width, height }: { vin: string; width: number; height: number }): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#6b6b6b';
  g.fillRect(0, 0, width, height);
  const inset = Math.round(width * 0.04);
  const grad = g.createLinearGradient(0, 0, 0, height);
  grad.addColorStop(0, '#f2f2ee');
  grad.addColorStop(1, '#d9dad4');
  g.fillStyle = grad;
  g.fillRect(inset, inset, width - 2 * inset, height - 2 * inset);
  g.strokeStyle = '#444';
  g.lineWidth = 2;
  g.strokeRect(inset + 6, inset + 6, width - 2 * inset - 12, height - 2 * inset - 12);
  const corners = [
    inset + 16,
    inset + 16,
    width - inset - 16,
    inset + 16,
    inset + 16,
    height - inset - 16,
    width - inset - 16,
    height - inset - 16,
  ];
  for (let i = 0; i < corners.length; i += 2) {
    g.beginPath();
    g.arc(corners[i], corners[i + 1], 5, 0, Math.PI * 2);
    g.fillStyle = '#999';
    g.fill();
  }
  g.fillStyle = '#111';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.font = `bold ${Math.round(height * 0.09)}px "DejaVu Sans", sans-serif`;
  g.fillText('VIN', width / 2, height * 0.33);
  const size = Math.floor((width - 2 * inset - 40) / (vin.length * 0.62));
  g.font = `bold ${size}px "DejaVu Sans Mono", monospace`;
  g.fillText(vin, width / 2, height * 0.58);
  return canvas.toDataURL('image/png');
}
