import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { BannerButton } from '@/components/BannerButton';
import type { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { specialtyDesc, specialtyTitle } from '@/Home/Triage/view/SpecialtyFlow';
import { useTr } from '@/i18n/LocalizationProvider';
import { Constant } from '@/Constant';
import { NetworkImageProvider } from '@/network/NetworkImageProvider';
import { Dimension } from '@/components/Dimension';

export interface SpecialtyItemViewProps {
  specialty: Specialty;
  onTap: (specialty: Specialty) => void;
}

/** One specialty as a banner: its picture, its title and, for a few, a description. */
export function SpecialtyItemView({ specialty, onTap }: SpecialtyItemViewProps) {
  const { tr, isZh } = useTr();
  const { width } = useWindowDimensions();
  const g = (size: number) => Dimension.getSize(width, size);
  const id = specialty.specialtyId ?? 0;
  // Fetched once per tile, whatever the number of redraws.
  const banner = useMemo(() => NetworkImageProvider._instance.getSpecialtyBanner(id), [id]);
  return (
    <BannerButton
      title={specialtyTitle(specialty, isZh, tr)}
      bannerDesc={specialtyDesc(id, tr, Constant.statusResponse.covid19quotaPerDay)}
      imageFuture={banner}
      callback={() => onTap(specialty)}
      padding={{ left: g(24), top: 0, right: g(23), bottom: g(12) }}
      testID={`specialty.${id}`}
    />
  );
}
