// The desktop service form: a wide dialog over the items page with the service's prices, pictures,
// work and reminder days, the billing mode and the goods one service uses up.
import { useState } from 'react';
import type { Item } from '../../contract/item';
import type { ServiceFormSource } from '../../lib/itemForm';
import { ItemPictures } from '../../staff/ItemPictures';
import { ServiceFormBody } from '../../staff/screens/ServiceFormBody';
import { useServiceForm } from '../../staff/useItemForms';
import { ItemFormDialog } from './ItemFormDialog';
import { NewCategoryDialog } from './NewCategoryDialog';

interface ServiceFormProps {
  open: boolean;
  /** The service to edit; none for a new service. */
  initial?: Item | ServiceFormSource | null;
  onClose: () => void;
  onSaved?: () => void;
}

function OpenServiceForm({ initial, onClose, onSaved }: Omit<ServiceFormProps, 'open'>) {
  const f = useServiceForm({ initial, onClose, onSaved });
  const [addingCategory, setAddingCategory] = useState(false);
  return (
    <ItemFormDialog
      title={f.title}
      width="wide"
      onClose={onClose}
      form={f}
      dialogs={
        <NewCategoryDialog
          open={addingCategory}
          onClose={() => setAddingCategory(false)}
          dictType="serviceCategory"
          showDrug={false}
          onCreated={(name) => f.set('category', name)}
        />
      }
    >
      <ServiceFormBody f={f} onAddCategory={() => setAddingCategory(true)} Pictures={ItemPictures} />
    </ItemFormDialog>
  );
}

/** `ServiceForm`: shown while `open`; every opening starts from `initial` or from the empty form. */
export function ServiceForm({ open, ...props }: ServiceFormProps) {
  return open ? <OpenServiceForm {...props} /> : null;
}
