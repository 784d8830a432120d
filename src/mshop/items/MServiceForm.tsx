// The phone service form: a full-screen sheet with the service's prices, pictures, work and
// reminder days, the billing mode and the goods one service uses up.
import { useState } from 'react';
import type { Item } from '../../contract/item';
import type { ServiceFormSource } from '../../lib/itemForm';
import { ServiceFormBody } from '../../staff/screens/ServiceFormBody';
import { useServiceForm } from '../../staff/useItemForms';
import { MItemFormSheet } from './MItemFormSheet';
import { MItemImageUploader } from './MItemImageUploader';
import { MNewCategoryDialog } from './MNewCategoryDialog';

interface MServiceFormProps {
  /** The service to edit; none for a new service. */
  initial?: Item | ServiceFormSource | null;
  onClose: () => void;
  onSaved?: () => void;
}

export function MServiceForm({ initial, onClose, onSaved }: MServiceFormProps) {
  const f = useServiceForm({ initial, onClose, onSaved });
  const [addingCategory, setAddingCategory] = useState(false);
  const overlay = addingCategory ? (
    <MNewCategoryDialog
      dictType="serviceCategory"
      showDrug={false}
      onClose={() => setAddingCategory(false)}
      onCreated={(name) => f.set('category', name)}
    />
  ) : null;
  return (
    <MItemFormSheet title={f.title} onClose={onClose} form={f} overlay={overlay}>
      <ServiceFormBody f={f} onAddCategory={() => setAddingCategory(true)} Pictures={MItemImageUploader} />
    </MItemFormSheet>
  );
}
