// Refuses raw text in JSX outside a <Text>: react-native-web renders it, a phone crashes on it.
const TEXT_ELEMENTS = new Set(['Text', 'Animated.Text', 'TextInput', 'option', 'title', 'style']);

function elementName(node) {
  const name = node.openingElement.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return `${name.object.name}.${name.property.name}`;
  return '';
}

export default {
  meta: { type: 'problem', messages: { raw: 'Wrap text in <Text>: "{{text}}"' }, schema: [] },
  create(context) {
    function check(node, text) {
      const parent = node.parent;
      // Direct children of an element are what is checked: a string used as an attribute value has
      // a JSXAttribute parent and a fragment's child a JSXFragment parent, so both pass.
      if (!parent || parent.type !== 'JSXElement') return;
      const name = elementName(parent);
      // A component whose name ends in Text passes without an entry in the set, for example
      // ThemedText or Card.TitleText.
      if (TEXT_ELEMENTS.has(name) || name.endsWith('Text')) return;
      context.report({ node, messageId: 'raw', data: { text: text.slice(0, 20) } });
    }
    return {
      JSXText(node) {
        // The indentation and line breaks between nested tags can also arrive as JSXText, so blank
        // text must not be reported.
        if (node.value.trim() !== '') check(node, node.value.trim());
      },
      JSXExpressionContainer(node) {
        const e = node.expression;
        if ((e.type === 'Literal' && typeof e.value === 'string') || e.type === 'TemplateLiteral')
          check(node, 'string');
      },
    };
  },
};
