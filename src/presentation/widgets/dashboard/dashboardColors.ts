// Colours of the two dashboards and the update dialogs, by what each is for.
export const dashboardColors = {
  /** Grid lines and border of the main chart: white at 24 %. */
  chartGrid: 'rgba(255,255,255,0.24)',
  /** The main chart's tooltip: the palette's grey 900. */
  tooltip: '#212121',
  panelShadow: '#000000',
  // Traffic dashboard
  pendingDelivery: '#4361EE',
  pendingPod: '#7209B7',
  expectedDelivery: '#4CC9F0',
  pendingPodToday: '#F72585',
  onTimeDelivery: '#4CC9F0',
  lateDelivery: '#7209B7',
  onTimePod: '#4361EE',
  latePod: '#F72585',
  performancePanel: 'rgba(26,31,61,0.8)',
  hairline: 'rgba(255,255,255,0.1)',
  trafficGrid: 'rgba(255,255,255,0.1)',
  trafficBorder: 'rgba(255,255,255,0.2)',
  shade: 'rgba(0,0,0,0.3)',
  white70: 'rgba(255,255,255,0.7)',
  white80: 'rgba(255,255,255,0.8)',
  white90: 'rgba(255,255,255,0.9)',
  /** fl_chart-like default tooltip of the traffic chart. */
  trafficTooltip: '#455A64',
  // Update dialogs
  newVersion: '#4CAF50',
  dialogScrim: 'rgba(0,0,0,0.54)',
  dialogText: '#1C1B1F',
} as const;

/** A colour given as #RRGGBB at the given opacity. */
export function withOpacity(hex: string, opacity: number): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${opacity})`;
}
