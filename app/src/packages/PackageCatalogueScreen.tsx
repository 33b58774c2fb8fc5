/** "/Packages": the company's packages, one card each, with the way to buy one. */
import Button from '@mui/material/Button';
import { defineMessage, defineMessages, useIntl } from 'react-intl';
import { useNavigate, useSearchParams } from 'react-router';
import { useCompanyLoader } from '../core/company/useCompanyLoader';
import { QueryCache } from '../core/queryCache';
import { OfferCard, OfferCatalogue, useSeasonYear } from './OfferCards';
import { offersOfType } from './offers';
import { PackageDetailsBlock } from './PackageDetailsBlock';

/**
 * The validity line exists twice because the season is unknown at first; `defineMessage` types its
 * placeholder, so `season` must be given as a string.
 */
const messages = defineMessages({
  heading: { id: 'packages.heading', defaultMessage: 'CRV Packages' },
  validity: defineMessage<{ season: string }>({
    id: 'packages.validity',
    defaultMessage: 'All CRV packages are valid for the Corvena {season} Season only.',
  }),
  validityWithoutSeason: {
    id: 'packages.validityWithoutSeason',
    defaultMessage: 'All CRV packages are valid for the current Corvena Season only.',
  },
  purchase: { id: 'packages.purchase', defaultMessage: 'Purchase Package' },
});

/**
 * Does the page's work below `QueryCache`. The season and the company arrive independently: the
 * first changes only the validity line, the second fills the grid.
 */
function PackageCatalogueScreenContent({ now = Date.now }: { now?: () => number }) {
  // Undefined until the page has hydrated, which selects the line without a season below.
  const season = useSeasonYear(now);
  const [params] = useSearchParams();
  // Without a `companyId` in the address the loader gets an empty string. `retry` is passed on
  // only after a failure, because `OfferCatalogue` shows the failure in place of the cards
  // whenever `onRetry` is set.
  const { held, loading, failed, retry } = useCompanyLoader(params.get('companyId') ?? '');
  const company = held?.company;
  const navigate = useNavigate();
  const intl = useIntl();
  // Used both as the fallback text and as the text that reserves the line's space. While the two
  // are equal, the line needs no hidden copy.
  const withoutSeason = intl.formatMessage(messages.validityWithoutSeason);

  // The cards are built on every render, also while `company` is still undefined, so
  // `offersOfType` has to accept that. Each button hands its offer over in the address: credit 500
  // and price 450 become `packageValue=500&packagePrice=450`, the names the purchase screen reads.
  // An offer without an id is keyed by its position.
  return (
    <OfferCatalogue
      loading={loading}
      onRetry={failed ? retry : undefined}
      heading={intl.formatMessage(messages.heading)}
      // The year as a plain string: a number would be grouped ("2,026").
      validity={season ? intl.formatMessage(messages.validity, { season: String(season) }) : withoutSeason}
      validityWithoutSeason={withoutSeason}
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
            {intl.formatMessage(messages.purchase)}
          </Button>
        </OfferCard>
      ))}
    </OfferCatalogue>
  );
}

/**
 * The content is a component of its own so that its hooks run inside `QueryCache`; called here,
 * they would run outside it.
 */
export default function PackageCatalogueScreen(props: { now?: () => number }) {
  return (
    <QueryCache>
      <PackageCatalogueScreenContent {...props} />
    </QueryCache>
  );
}
