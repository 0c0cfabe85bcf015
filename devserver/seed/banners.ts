import type { Banner } from '../db'

// Place 1 (the supply tab) stays empty: the app then shows its own fixed slide.
export const seedBanners = (): Banner[] => [
  { place: 4, image: 'upload/banner/launch.png', company_id: 21 },
  { place: 9, image: 'upload/banner/b1.png', company_id: 21 },
  { place: 9, image: 'upload/banner/b2.png', company_id: 22 },
  { place: 9, image: 'upload/banner/b3.png', company_id: 26 },
  { place: 2, image: 'upload/banner/b4.png', company_id: 21 },
  { place: 2, image: 'upload/banner/b5.png', company_id: 26 },
  { place: 3, image: 'upload/banner/b6.png', company_id: 22 },
]
