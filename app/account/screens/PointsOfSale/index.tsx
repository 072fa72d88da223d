import { useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { serviceFetchZunaSellers2, type SellerArea } from '../../services';
import { PointsOfSaleView } from './PointsOfSaleView';

/** Where credit vouchers are sold, by area; the first area is open. */
export default function SellingLocationScreen() {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.credit.isFetcZunaSellersLoading);
  const [sellers, setSellers] = useState<SellerArea[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void dispatch(
      serviceFetchZunaSellers2((answer) => {
        if (!mounted.current || answer.status !== 200) return;
        const list = (answer as { sellers?: unknown }).sellers;
        // A list that is not one shows nothing; entries that are no records are left out.
        if (Array.isArray(list)) setSellers(list.filter((area): area is SellerArea => area !== null && typeof area === 'object'));
      }),
    );
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  return <PointsOfSaleView texts={texts} sellers={sellers} selectedIndex={selectedIndex} onSelect={setSelectedIndex} loading={loading} />;
}
