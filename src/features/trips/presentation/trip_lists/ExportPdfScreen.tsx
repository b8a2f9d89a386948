/*
 * Draws the PDF export page within the shared coming-soon layout, using the trip's name as its
 * headline. The two optional choices live in this component's state: each goes down to its tile as
 * the value and comes back through onChanged. The first tile gets no handler, which makes it a
 * fixed, included option. The button reads neither choice and only shows a notice.
 */
import { useState } from 'react';

import { AppToast } from '@/config/utils/AppToast';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { ComingSoonLayout } from '@/features/trips/presentation/tools/ComingSoonLayout';
import { OptionTile } from '@/features/trips/presentation/tools/OptionTile';

/** The heading when the navigation names no trip. */
/** The PDF export offer: the trip's name, three options and a button that is not live yet. */
export function ExportPdfScreen({ tripName }: { tripName: string }) {
  // Kept for as long as the page is mounted: opening it anew starts again with bookings on and
  // maps off.
  const [includeBookings, setIncludeBookings] = useState(true);
  const [includeMaps, setIncludeMaps] = useState(false);
  return (
    <ComingSoonLayout
      testID="export-pdf-screen"
      title="Export to PDF"
      icon="picture-as-pdf"
      headline={tripName}
      text="Generate a beautifully formatted PDF of your complete itinerary."
    >
      <OptionTile
        icon="view-day"
        title="Full Itinerary"
        subtitle="All days with activities & timings"
        value
      />
      <OptionTile
        icon="hotel"
        title="Include Bookings"
        subtitle="Hotels, flights and reservations"
        value={includeBookings}
        onChanged={setIncludeBookings}
      />
      <OptionTile
        icon="map"
        title="Include Maps"
        subtitle="Route maps for each day"
        value={includeMaps}
        onChanged={setIncludeMaps}
      />
      <CommonButton
        text="Generate PDF"
        useGradient
        onPressed={() => AppToast.info('PDF export is coming soon!')}
      />
    </ComingSoonLayout>
  );
}
