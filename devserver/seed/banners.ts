import type { Banner } from '../db'

// The platform's own banners. Each place shows the pictures of its running slots first
// (devserver/seed/ads.ts: the launch picture, two of the home banners, one of the purchase tab's),
// then these. Place 1 (the supply tab) has neither: the app then shows its own fixed slide.
export const seedBanners = (): Banner[] => [
  { place: 9, image: 'upload/banner/b2.png', company_id: 22 },
  { place: 2, image: 'upload/banner/b5.png', company_id: 26 },
  { place: 3, image: 'upload/banner/b6.png', company_id: 22 },
]
