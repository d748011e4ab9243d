// The review-state badge of a salon row: label and look by `salonStatus`.
import type { CSSProperties } from 'react';
import { Colors } from '../../common/ui/theme';

export interface SalonBadge {
  label: string;
  style: CSSProperties;
}

const GREY: CSSProperties = { background: Colors.disabled, color: Colors.white };

const BADGES: Record<number, SalonBadge> = {
  1010: { label: '未开播', style: GREY },
  1011: { label: '已结束', style: GREY },
  1012: { label: '审核中', style: { background: Colors.white, border: `1px solid ${Colors.primary}`, color: Colors.primary } },
  1013: {
    label: '待开播',
    // The badge's own blue gradient, drawn only here.
    style: { background: 'linear-gradient(to right, rgba(0, 180, 255, 0.5), rgba(90, 206, 255, 0.78))', color: Colors.white },
  },
};

const NONE: SalonBadge = { label: '', style: { background: 'transparent' } };

export function salonBadge(status: number | null): SalonBadge {
  return (status !== null && BADGES[status]) || NONE;
}
