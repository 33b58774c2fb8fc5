/** "/Packages": the company's packages, one card each, with the way to buy one. */
import Button from '@mui/material/Button';
import { useNavigate, useSearchParams } from 'react-router';
import { useCompanyLoader } from '../core/company/useCompanyLoader';
import { QueryCache } from '../core/queryCache';
import { useBookingSession } from '../core/useBookingSession';
import { OfferCard, OfferCatalogue, useSeasonYear } from './OfferCards';
import { offersOfType } from './offers';
import { PackageDetailsBlock } from './PackageDetailsBlock';

const WITHOUT_SEASON = 'All CRV packages are valid for the current Corvena Season only.';

function PackageCatalogueScreenContent({ now = Date.now }: { now?: () => number }) {
  const season = useSeasonYear(now);
  const [params] = useSearchParams();
  const { loading, failed, retry } = useCompanyLoader(params.get('companyId') ?? '');
  const company = useBookingSession((s) => s.company);
  const navigate = useNavigate();

  return (
    <OfferCatalogue
      loading={loading}
      onRetry={failed ? retry : undefined}
      heading="CRV Packages"
      validity={season ? `All CRV packages are valid for the Corvena ${season} Season only.` : WITHOUT_SEASON}
      validityWithoutSeason={WITHOUT_SEASON}
    >
      {offersOfType(company, 'credit').map((offer, index) => (
        <OfferCard key={offer.id ?? index}>
          <PackageDetailsBlock name={offer.name} credit={offer.credit} price={offer.price} />
          <Button
            variant="contained"
            onClick={() =>
              void navigate(
                `/packagePurchase?${new URLSearchParams({
                  packageValue: String(offer.credit),
                  packagePrice: String(offer.price),
                  packageName: offer.name ?? '',
                })}`,
              )
            }
          >
            Purchase Package
          </Button>
        </OfferCard>
      ))}
    </OfferCatalogue>
  );
}

export default function PackageCatalogueScreen(props: { now?: () => number }) {
  return (
    <QueryCache>
      <PackageCatalogueScreenContent {...props} />
    </QueryCache>
  );
}
